import type { ModuleTokens, TokenStore } from '../../kit/module_tokens';
import { TOURNAMENT_TOKEN_KEYS } from '../tournament_config';
import type { TournamnetInitRes } from './tournamnet_init_res';

/** What is stored for the player: each value or none. */
export interface StoredTournamentSet {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly tournamentId: number | null;
}

/** The stored tournament id as a whole number; none when absent or not one. */
function idOf(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** The module's token set as the kit's tokens: the tournament id travels with them. */
export function tokensOf(reply: TournamnetInitRes): ModuleTokens {
  return { accessToken: reply.accessToken, refreshToken: reply.refreshToken, extras: { [TOURNAMENT_TOKEN_KEYS.tournamentId]: String(reply.tournamentID) } };
}

/** The module's three stored values over the store the app hands in; reads and writes fail as the store does. */
export class StorageService {
  constructor(private readonly store: TokenStore) {}

  async read(): Promise<StoredTournamentSet> {
    const tokens = await this.store.read();
    return {
      accessToken: tokens?.accessToken ?? null,
      refreshToken: tokens?.refreshToken ?? null,
      tournamentId: idOf(tokens?.extras?.[TOURNAMENT_TOKEN_KEYS.tournamentId]),
    };
  }

  async readAccessToken(): Promise<string | null> {
    return (await this.read()).accessToken;
  }

  async readTournamentID(): Promise<number | null> {
    return (await this.read()).tournamentId;
  }

  /** Access token, refresh token and tournament id, in this order. */
  write(reply: TournamnetInitRes): Promise<void> {
    return this.store.save(tokensOf(reply));
  }
}
