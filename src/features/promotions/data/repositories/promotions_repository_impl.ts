import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import type { Promotion } from '../../domain/entities/promotion';
import { PromotionsRepository } from '../../domain/repositories/promotions_repository';
import type { PromotionsRemoteDataSource } from '../datasources/promotions_remote_data_source';

export class PromotionsRepositoryImpl extends PromotionsRepository {
  constructor(private readonly dataSource: PromotionsRemoteDataSource) {
    super();
  }

  async getRandomPromotion(): Promise<Result<Promotion | null>> {
    try {
      return new Success(await this.dataSource.getRandomPromotion());
    } catch (error) {
      // A malformed reply is not an `ApiException`; the player sees the fallback text.
      const message = error instanceof ApiException ? error.message : AppStrings.failedToLoadPromotion;
      return new FailureResult(new NetworkFailure(message));
    }
  }
}
