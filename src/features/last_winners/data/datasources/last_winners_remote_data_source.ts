import { SlotHubConnection } from '../../../../core/services/slot_hub_connection';

/** The live feed of the slot hub behind the last-winners feed. */
export abstract class LastWinnersRemoteDataSource {
  /** Rejects with the hub client's error when the connection cannot start. */
  abstract connect(): Promise<void>;
  /** Never fails. */
  abstract disconnect(): Promise<void>;
}

/** The feed's own connection to the slot hub, kept for the life of the app. */
export class LastWinnersRemoteDataSourceImpl extends LastWinnersRemoteDataSource {
  private readonly hub = new SlotHubConnection('last winners feed');

  connect(): Promise<void> {
    return this.hub.connect();
  }

  disconnect(): Promise<void> {
    return this.hub.disconnect();
  }
}
