/*
 * Passes each promotions request to the data source and hands its outcome back as a `Result`. The
 * three methods share one helper, which takes the call as a function together with the key of the
 * text for its failure.
 */
import { appTextOrDefault } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { Promotion } from '../../domain/entities/promotion';
import { PromotionsRepository } from '../../domain/repositories/promotions_repository';
import type { PromotionsRemoteDataSource } from '../datasources/promotions_remote_data_source';

/**
 * Both single-promotion requests use the second key, so they share a failure text and also the
 * label built from it below.
 */
type FallbackKey = 'failedToLoadPromotions' | 'failedToLoadPromotion';

/** Runs one data-source call; a malformed reply is not an `ApiException` and gets the operation's text. */
function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  // The text is given as a function, so it is looked up when `networkResult` asks for it and not
  // before the request.
  return networkResult(run, () => appTextOrDefault(fallback), `promotions: ${fallback}`);
}

export class PromotionsRepositoryImpl extends PromotionsRepository {
  constructor(private readonly dataSource: PromotionsRemoteDataSource) {
    super();
  }

  getPromotions(): Promise<Result<Promotion[]>> {
    return guarded('failedToLoadPromotions', () => this.dataSource.getPromotions());
  }

  getPromotionByKey(key: string): Promise<Result<Promotion | null>> {
    return guarded('failedToLoadPromotion', () => this.dataSource.getPromotionByKey(key));
  }

  getRandomPromotion(): Promise<Result<Promotion | null>> {
    return guarded('failedToLoadPromotion', () => this.dataSource.getRandomPromotion());
  }
}
