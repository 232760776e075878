import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import type { JsonMap } from '../lib/json_readers';
import { HomeGame, type HomeGameFields } from '../features/game_record';

/** The back end the lobby fixtures' media paths are served from. */
export const LOBBY_BASE_URL = 'https://casino.example';

/** A game record of the lobby with plain defaults; the fields given replace them. */
export function lobbyGame(id: number, fields: Partial<HomeGameFields> = {}): HomeGame {
  return new HomeGame({
    id,
    key: `game-${id}`,
    initUrl: `${LOBBY_BASE_URL}/api/v1/Games/Init`,
    name: `Game ${id}`,
    imageWebP: `/media/games/game-${id}.webp`,
    isFavorite: false,
    stickerColor: '',
    stickerBorderColor: '',
    hasDailyTickets: false,
    isLoyalty: false,
    ...fields,
  });
}

/** `count` games with the identifiers 1 to `count`. */
export function lobbyGames(count: number): HomeGame[] {
  return Array.from({ length: count }, (_, index) => lobbyGame(index + 1));
}

/** Makes the brand environment the defaults with the given document keys and the fixtures' back end. */
export function setLobbyEnvironment(document: JsonMap = {}): void {
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: LOBBY_BASE_URL, ...document }, AppEnvironment.defaults('')));
}
