/*
 * Each use case forwards one promotions request to the repository it was built with and returns
 * that `Result` unchanged, so failures reach the caller as values. The repository is the only
 * thing they hold, which makes repeated calls independent of each other. Requests without input
 * take `NoParams`, while the lookup takes the key itself.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase, type NoParams } from '../../../../core/usecase/usecase';
import type { Promotion } from '../entities/promotion';
import type { PromotionsRepository } from '../repositories/promotions_repository';

/** Every promotion of the current language. */
export class GetPromotionsUseCase extends UseCase<Promotion[], NoParams> {
  constructor(private readonly repository: PromotionsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<Promotion[]>> {
    return this.repository.getPromotions();
  }
}

/** The promotion of a key, which may be none. */
export class GetPromotionByKeyUseCase extends UseCase<Promotion | null, string> {
  constructor(private readonly repository: PromotionsRepository) {
    super();
  }

  call(key: string): Promise<Result<Promotion | null>> {
    // The key goes on as given, neither trimmed nor checked for being empty; callers that treat a
    // blank key specially must do so beforehand.
    return this.repository.getPromotionByKey(key);
  }
}

/** One random promotion, which may be none. */
export class GetRandomPromotionUseCase extends UseCase<Promotion | null, NoParams> {
  constructor(private readonly repository: PromotionsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<Promotion | null>> {
    return this.repository.getRandomPromotion();
  }
}
