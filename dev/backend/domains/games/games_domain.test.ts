// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { ADD_GAME_SUGGEST_PATH, GAME_SUGGEST_PATH, gamesFixture } from './games_domain';

const backend = freshBackendPerTest();

describe('suggested games', () => {
  it('serves the fixture list, and every picture it names as an SVG image', async () => {
    const reply = await fetch(`${backend().url}${GAME_SUGGEST_PATH}`);
    const games = (await reply.json()) as Array<{ ImageWebP: string }>;
    expect(games).toEqual(gamesFixture());
    expect(games.length).toBeGreaterThanOrEqual(5);
    for (const game of games) {
      const image = await fetch(`${backend().url}${game.ImageWebP}`);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
      expect(await image.text()).toContain('<svg');
    }
  });

  it('leaves the game itself out of its related games', async () => {
    const [first] = gamesFixture();
    const reply = await fetch(`${backend().url}${GAME_SUGGEST_PATH}?key=${String(first?.['Key'])}`);
    const keys = ((await reply.json()) as Array<{ Key: string }>).map((game) => game.Key);
    expect(keys).not.toContain(first?.['Key']);
    expect(keys).toHaveLength(gamesFixture().length - 1);
  });

  it.each(['..%2Fgames_domain.ts', 'missing.svg', 'a.png'])('refuses the picture %s', async (file) => {
    expect((await fetch(`${backend().url}/media/games/${file}`)).status).toBe(404);
  });

  it('records the picks until the reset', async () => {
    const post = (body: unknown) =>
      fetch(`${backend().url}${ADD_GAME_SUGGEST_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await post({ gameID: 101, source: 'drawer' })).status).toBe(200);
    expect((await post({ gameID: 'x', source: 'drawer' })).status).toBe(400);
    const picks = await controlCall(backend().url, 'GET', 'games/picks');
    expect(picks.json).toEqual([{ gameID: 101, source: 'drawer' }]);
    await controlCall(backend().url, 'POST', 'reset');
    expect((await controlCall(backend().url, 'GET', 'games/picks')).json).toEqual([]);
  });
});
