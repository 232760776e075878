import type { Result } from '../../../../core/result/result';
import type { GetOfferUseCase, Offer, OfferSeenUseCase } from '../../../offer';

/** What the offer steps need of the lobby's state holder. */
export interface HomeOfferHost {
  readonly isClosed: () => boolean;
  readonly hasPendingOffer: () => boolean;
  /** Runs a use case; one that throws counts as a failure. */
  readonly attempt: <T>(run: () => Promise<Result<T>>) => Promise<Result<T>>;
  readonly isNewerVersionAvailable: () => Promise<boolean>;
  /** Holds the offer for the lobby to show. */
  readonly holdOffer: (offer: Offer) => void;
}

/**
 * The start-up offer's steps: fetch the offer once at a time, drop one whose link points at the
 * content-delivery host while no update is out (reporting it seen), hold the rest for the lobby.
 */
export class HomeOfferSteps {
  /** The offer fetch in flight; a session change lets go of it, and its answer no longer counts. */
  private offerFetch: object | undefined;

  constructor(
    private readonly getOfferUseCase: GetOfferUseCase,
    private readonly offerSeenUseCase: OfferSeenUseCase,
    private readonly host: HomeOfferHost,
  ) {}

  async fetchOffer(): Promise<void> {
    const host = this.host;
    if (host.isClosed() || this.offerFetch !== undefined || host.hasPendingOffer()) return;
    const fetch = {};
    this.offerFetch = fetch;
    try {
      const result = await host.attempt(() => this.getOfferUseCase.call());
      if (this.offerFetch !== fetch || host.isClosed()) return;
      const offer = result.when({ failure: () => undefined, success: (found) => found });
      if (offer === undefined) return;

      const newer = await host.isNewerVersionAvailable();
      if (this.offerFetch !== fetch || host.isClosed()) return;
      const href = offer.href ?? '';
      if (href !== '' && href.includes('cdn') && !newer) {
        await this.reportOfferSeen(offer.id);
        return;
      }
      host.holdOffer(offer);
    } finally {
      if (this.offerFetch === fetch) this.offerFetch = undefined;
    }
  }

  async reportOfferSeen(offerId: number): Promise<void> {
    if (!(offerId > 0)) return;
    await this.host.attempt(() => this.offerSeenUseCase.call(offerId));
  }

  /** Lets go of the fetch in flight: its answer no longer counts. */
  letGo(): void {
    this.offerFetch = undefined;
  }
}
