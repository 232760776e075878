/*
 * Turns the data source's promises into `Result` values by running each call inside
 * `networkResult`, with a fallback message and a label for the operation. The models pass through
 * unconverted, since they already fit the domain types.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { LuckyWheelCanSpin, LuckyWheelSpinResult } from '../../../lucky_wheel';
import type { LuckyCardItem } from '../../domain/entities/lucky_card_entities';
import { LuckyCardRepository } from '../../domain/repositories/lucky_card_repository';
import type { LuckyCardRemoteDataSource } from '../datasources/lucky_card_remote_data_source';

export class LuckyCardRepositoryImpl extends LuckyCardRepository {
  constructor(private readonly dataSource: LuckyCardRemoteDataSource) {
    super();
  }

  canSpin(): Promise<Result<LuckyWheelCanSpin>> {
    // The request is handed over as a function, so `networkResult` starts it itself and an error
    // thrown at the start also falls within its reach.
    return networkResult(() => this.dataSource.canSpin(), () => AppStrings.failedToCheckLuckyCardAvailability, 'lucky cards availability');
  }

  getWheelItems(): Promise<Result<LuckyCardItem[]>> {
    return networkResult(() => this.dataSource.getWheelItems(), () => AppStrings.failedToLoadLuckyCards, 'lucky cards list');
  }

  spin(): Promise<Result<LuckyWheelSpinResult>> {
    return networkResult(() => this.dataSource.spin(), () => AppStrings.failedToSpinLuckyCard, 'lucky cards spin');
  }
}
