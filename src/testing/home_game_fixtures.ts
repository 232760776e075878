import { HomeGame, type HomeGameFields } from '../features/game_record';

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
