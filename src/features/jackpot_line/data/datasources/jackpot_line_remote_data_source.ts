import { SlotHubConnection } from '../../../../core/services/slot_hub_connection';

/** The live feed of the slot hub behind the jackpot line. */
export abstract class JackpotLineRemoteDataSource {
  /** Rejects with the hub client's error when the connection cannot start. */
  abstract connect(): Promise<void>;
  /** Never fails. */
  abstract disconnect(): Promise<void>;
}

/** The jackpot line's own connection to the slot hub, separate from the winners feed's. */
export class JackpotLineRemoteDataSourceImpl extends JackpotLineRemoteDataSource {
  private readonly hub = new SlotHubConnection('jackpot line');

  connect(): Promise<void> {
    return this.hub.connect();
  }

  disconnect(): Promise<void> {
    return this.hub.disconnect();
  }
}
