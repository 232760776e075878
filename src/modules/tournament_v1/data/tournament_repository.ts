/*
 * Serves the views from two sources: replies fetched through the client and live values from the
 * hub. Each load fetches, checks the reply's shape and wraps the value in Success inside one
 * callback given to guardResult, which therefore meets request failures and shape errors alike.
 * The watch methods bypass that path and return the hub's function for ending the subscription.
 */
import { isJsonMap, requireString } from '../../../lib/json_readers';
import { readList } from '../../kit/list_reader';
import { guardResult } from '../../kit/repository_guard';
import { Success, type Result } from '../../kit/result';
import type { TournamentHub } from '../../kit/tournament/tournament_hub';
import type { TournamentPosition } from '../../kit/tournament/tournament_position';
import { AppUrls, type TournamnetApiClient } from './tournament_api_client';
import { TournamentListItem, type TournamentListItemEntity } from './tournament_list_item';

/** The live position as the first module's views use it. */
export type TournamentPositionEntity = Pick<TournamentPosition, 'userID' | 'title' | 'spinCount' | 'type' | 'endDate' | 'rank' | 'point' | 'minSpinCount'>;

export function toEntit(position: TournamentPosition): TournamentPositionEntity {
  // Passing the position on as it is would also type-check, but would hand over any further fields
  // that the view type hides.
  const { userID, title, spinCount, type, endDate, rank, point, minSpinCount } = position;
  return { userID, title, spinCount, type, endDate, rank, point, minSpinCount };
}

/** What the first module's views load; every operation answers a `Result` and never throws. */
export interface TournamentRepository {
  getAboutInfo(tournamentId: number): Promise<Result<string>>;
  getPrizePool(tournamentId: number): Promise<Result<string>>;
  getList(tournamentId: number): Promise<Result<TournamentListItemEntity[]>>;
  getHistory(): Promise<Result<TournamentListItemEntity[]>>;
  getTitle(tournamentId: number): Promise<Result<string>>;
  watchPosition(listener: (position: TournamentPositionEntity) => void): () => void;
  watchIsUP(listener: (isUp: boolean | null) => void): () => void;
}

const FAILED = 'Unable to load tournament data';

/**
 * Shared by the about text and the prize pool, whose replies both carry their text under
 * "content". Throws on any other shape, so call it inside a guarded callback.
 */
function content(data: unknown): string {
  if (!isJsonMap(data)) throw new TypeError('The reply is not an object');
  return requireString(data, 'content');
}

function rows(data: unknown): TournamentListItemEntity[] {
  // Both functions are passed without their object, which works because neither uses `this`.
  return readList(data, TournamentListItem.fromJson).map(TournamentListItem.toEntity);
}

export class TournamnetRepositoryImpl implements TournamentRepository {
  constructor(
    private readonly client: TournamnetApiClient,
    private readonly hub: TournamentHub,
    private readonly language: string,
  ) {}

  getAboutInfo(tournamentId: number): Promise<Result<string>> {
    // For language "en" and tournament 7 the path is /api/v1/en/Tournament/About/7. The await must
    // stay inside the callback, so that a rejected request reaches guardResult.
    return guardResult('TournamentPackage → getAboutInfo error: ', FAILED, async () =>
      new Success(content((await this.client.get(`${AppUrls.tournamentGetAbout(this.language)}/${tournamentId}`)).data)),
    );
  }

  getPrizePool(tournamentId: number): Promise<Result<string>> {
    return guardResult('TournamentPackage   → getPrizePool error ', FAILED, async () =>
      new Success(content((await this.client.get(`${AppUrls.prizePool(this.language)}/${tournamentId}`)).data)),
    );
  }

  getList(tournamentId: number): Promise<Result<TournamentListItemEntity[]>> {
    return guardResult('TournamentPackage   → getList error ', FAILED, async () =>
      new Success(rows((await this.client.get(`/api/v1/Tournament/GetList/${tournamentId}`)).data)),
    );
  }

  getHistory(): Promise<Result<TournamentListItemEntity[]>> {
    // The body is empty and the client supplies the path, so the request itself does not narrow
    // the history to one tournament.
    return guardResult('TournamentPackage → getHistory error: ', FAILED, async () => new Success(rows((await this.client.post({})).data)));
  }

  async getTitle(tournamentId: number): Promise<Result<string>> {
    return guardResult('', FAILED, async () => {
      // The "en" segment is fixed, so the configured language has no effect on this request.
      const data = (await this.client.get(`/api/v1/en/tournament/get/${tournamentId}`)).data;
      if (!isJsonMap(data)) throw new TypeError('The reply is not an object');
      return new Success(requireString(data, 'title'));
    });
  }

  watchPosition(listener: (position: TournamentPositionEntity) => void): () => void {
    // The listener is wrapped so that it receives the reduced copy, not the hub's own position
    // object.
    return this.hub.positionStream((position) => listener(toEntit(position)));
  }

  watchIsUP(listener: (isUp: boolean | null) => void): () => void {
    return this.hub.isUpStream(listener);
  }
}
