import { Broadcast } from '../../../lib/broadcast';

/** App-wide scroll-to-top requests of the home lobby, over a channel it owns. */
export class HomeScrollCoordinator {
  private readonly requests = new Broadcast<void>();

  /** One event per request; the lobby page scrolls to its top on each. */
  readonly scrollToTopStream: Pick<Broadcast<void>, 'subscribe'> = this.requests;

  requestScrollToTop(): void {
    this.requests.emit();
  }
}
