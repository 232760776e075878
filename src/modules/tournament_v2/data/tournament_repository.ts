/*
 * Offers the second module's tournament data as results and live feeds. Each request runs inside
 * `guardResult`: the client fetches the reply, a reader from the models checks its body, and
 * whatever throws on the way, the store included, reaches the guard with a log label and one
 * common message. The live position, the rank's direction and closing go straight to the hub,
 * without the client.
 */
import { debugLog } from '../../../lib/debug_log';
import { isJsonMap, requireString } from '../../../lib/json_readers';
import { guardResult } from '../../kit/repository_guard';
import { Success, type Result } from '../../kit/result';
import type { TournamentHub } from '../../kit/tournament/tournament_hub';
import type { TournamentPosition } from '../../kit/tournament/tournament_position';
import type { StorageService } from './storage_service';
import type { TournamnetApiClient } from './tournament_api_client';
import { readListItems, readTournamentPrize, type TournamentListItemEntity, type TournamentPrizeEntity } from './tournament_models';

/** The live position as the second module's views use it. */
export type TournamentPositionEntity = Pick<TournamentPosition, 'title' | 'spinCount' | 'type' | 'endDate' | 'rank' | 'minSpinCount'>;

/**
 * Copies the six fields into a new object. The `Pick` type alone would not remove anything at run
 * time, and the position's other fields would travel on to the views.
 */
export function toEntit(position: TournamentPosition): TournamentPositionEntity {
  const { title, spinCount, type, endDate, rank, minSpinCount } = position;
  return { title, spinCount, type, endDate, rank, minSpinCount };
}

export interface TournamentRepository {
  getAboutInfo(): Promise<Result<string>>;
  getList(): Promise<Result<TournamentListItemEntity[]>>;
  getPrizePool(): Promise<Result<TournamentPrizeEntity>>;
  getHistory(): Promise<Result<TournamentListItemEntity[]>>;
  watchPosition(listener: (position: TournamentPositionEntity) => void): () => void;
  /**
   * Null is a third state beside up and down; the button then draws no arrow.
   */
  watchIsUP(listener: (isUp: boolean | null) => void): () => void;
  closeConnection(): Promise<void>;
}

/**
 * The same message for all four requests; only the log labels tell them apart.
 */
const FAILED = 'Unable to load tournament data';

export class TournamnetRepositoryImpl implements TournamentRepository {
  constructor(
    private readonly client: TournamnetApiClient,
    private readonly hub: TournamentHub,
    private readonly storage: StorageService,
  ) {}

  getAboutInfo(): Promise<Result<string>> {
    return guardResult('TournamentPackage → getAboutInfo error: ', FAILED, async () => {
      const data = (await this.client.get('/v1/Tournament/About')).data;
      // `requireString` works on a JSON map, so a list, a plain text or an empty reply is turned
      // away first.
      if (!isJsonMap(data)) throw new TypeError('The reply is not an object');
      return new Success(requireString(data, 'content'));
    });
  }

  getList(): Promise<Result<TournamentListItemEntity[]>> {
    return guardResult('TournamentPackage   → getList error ', FAILED, async () => new Success(readListItems((await this.client.get('/v1/Tournament/GetList')).data)));
  }

  /**
   * The prize pool is served under a path that speaks of a position; the reply is still read as
   * dates and prizes.
   */
  getPrizePool(): Promise<Result<TournamentPrizeEntity>> {
    return guardResult('TournamentPackage   → getPrizePool error ', FAILED, async () =>
      new Success(readTournamentPrize((await this.client.get('/v1/GetTournamentPosition')).data)),
    );
  }

  getHistory(): Promise<Result<TournamentListItemEntity[]>> {
    return guardResult('TournamentPackage → getHistory error: ', FAILED, async () => {
      // Read anew on each call, so an id stored by a later handshake is used at once. It happens
      // inside the guard, so a failing store is handled like a failing request.
      const id = await this.storage.readTournamentID();
      // A stored id of 12 is sent as `tournamentId=12`; without one the request carries no query
      // at all.
      const reply = await this.client.get('/v2/Tournament/GetHistory', id === null ? undefined : { tournamentId: String(id) });
      debugLog('TournamentPackage → getHistory ', reply.statusCode);
      return new Success(readListItems(reply.data));
    });
  }

  /**
   * Every report is narrowed by `toEntit` before the listener sees it.
   */
  watchPosition(listener: (position: TournamentPositionEntity) => void): () => void {
    return this.hub.positionStream((position) => listener(toEntit(position)));
  }

  watchIsUP(listener: (isUp: boolean | null) => void): () => void {
    return this.hub.isUpStream(listener);
  }

  /**
   * Acts on the hub handed to the constructor, so anything else using that hub is affected too.
   */
  closeConnection(): Promise<void> {
    return this.hub.closeConnection();
  }
}
