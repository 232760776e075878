import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import type { JsonMap } from '../lib/json_readers';
import { HomeGame, type HomeGameFields } from '../features/game_record';

/** The back end the lobby fixtures' media paths are served from. */
export const LOBBY_BASE_URL = 'https://casino.example';

/** A plain game record with test defaults; the fields given replace them. */
export function testGame(id: number, fields: Partial<HomeGameFields> = {}): HomeGame {
  return new HomeGame({
    id,
    key: `game-${id}`,
    initUrl: '',
    name: `Game ${id}`,
    imageWebP: `/media/games/game-${id}.svg`,
    isFavorite: false,
    stickerColor: '#E87F3B',
    stickerBorderColor: '#E87F3B',
    hasDailyTickets: false,
    isLoyalty: false,
    ...fields,
  });
}

/** A lobby game as the fixtures' back end lists it: a launch address and no sticker colours. */
export function lobbyGame(id: number, fields: Partial<HomeGameFields> = {}): HomeGame {
  return testGame(id, {
    initUrl: `${LOBBY_BASE_URL}/api/v1/Games/Init`,
    imageWebP: `/media/games/game-${id}.webp`,
    stickerColor: '',
    stickerBorderColor: '',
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
