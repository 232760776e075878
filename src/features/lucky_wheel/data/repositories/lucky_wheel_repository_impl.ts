/*
 * Runs the data source's calls inside `networkResult`, which turns their outcome into the `Result`
 * that the use cases pass on. The models extend the domain entities, so they are returned without
 * any mapping.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { LuckyWheelCanSpin, LuckyWheelItem, LuckyWheelSpinResult } from '../../domain/entities/lucky_wheel_entities';
import { LuckyWheelRepository } from '../../domain/repositories/lucky_wheel_repository';
import type { LuckyWheelRemoteDataSource } from '../datasources/lucky_wheel_remote_data_source';

export class LuckyWheelRepositoryImpl extends LuckyWheelRepository {
  constructor(private readonly dataSource: LuckyWheelRemoteDataSource) {
    super();
  }

  canSpin(): Promise<Result<LuckyWheelCanSpin>> {
    // The call is passed as a function, so it starts inside `networkResult`; the fallback text is
    // a function too and is looked up only if it is asked for.
    return networkResult(() => this.dataSource.canSpin(), () => AppStrings.failedToCheckLuckyWheelAvailability, 'lucky wheel availability');
  }

  getWheelItems(): Promise<Result<LuckyWheelItem[]>> {
    return networkResult(() => this.dataSource.getWheelItems(), () => AppStrings.failedToLoadLuckyWheel, 'lucky wheel segments');
  }

  spin(): Promise<Result<LuckyWheelSpinResult>> {
    return networkResult(() => this.dataSource.spin(), () => AppStrings.failedToSpinLuckyWheel, 'lucky wheel spin');
  }
}
