import { AppStrings } from '../../../../core/constants/app_strings';
import { contentStrings } from '../../../../core/constants/strings/content_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { debugLog } from '../../../../lib/debug_log';
import type { Offer } from '../../domain/entities/offer';
import { OfferRepository } from '../../domain/repositories/offer_repository';
import type { OfferRemoteDataSource } from '../datasources/offer_remote_data_source';

type FallbackKey = 'failedToLoadOffer' | 'failedToMarkOfferAsSeen';

/** The operation's text; its English default while the texts are not loaded, so that no call throws. */
function fallbackText(key: FallbackKey): string {
  try {
    return AppStrings[key];
  } catch {
    return contentStrings[key];
  }
}

async function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Success(await run());
  } catch (error) {
    if (error instanceof ApiException) return new FailureResult(new NetworkFailure(error.message));
    debugLog(`offer: ${fallback}:`, error);
    return new FailureResult(new NetworkFailure(fallbackText(fallback)));
  }
}

export class OfferRepositoryImpl extends OfferRepository {
  constructor(private readonly dataSource: OfferRemoteDataSource) {
    super();
  }

  getOffer(): Promise<Result<Offer | undefined>> {
    return guarded('failedToLoadOffer', () => this.dataSource.getOffer());
  }

  offerSeen(offerId: number): Promise<Result<boolean>> {
    return guarded('failedToMarkOfferAsSeen', () => this.dataSource.offerSeen(offerId));
  }
}
