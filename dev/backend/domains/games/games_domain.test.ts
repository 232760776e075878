// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { BRAND_TAB_GAME_KEY, CategoryKeys, LARGE_CATEGORY_SIZE } from './catalogue';
import { ADD_GAME_SUGGEST_PATH, GAME_SUGGEST_PATH, LobbyPaths, gameHostUrl, gamesFixture } from './games_domain';

/**
 * `backend` is a function, so a helper asks for the address when it sends a request instead of
 * holding one taken while the module loads.
 */
const backend = freshBackendPerTest();

type Json = Record<string, unknown>;
/**
 * `Href` and `GameCount` are optional because the server leaves them out: `GameCount` is written
 * only for `ActionType` 1, and `Href` only for a category that has one.
 */
interface Category { ID: number; Key: string; Name: string; Icon: string; IsNew: boolean; ActionType: number; Href?: string; GameCount?: number }
/**
 * Holds just the fields these tests read; others, such as `IsLoyalty`, still arrive. `InitDemoUrl`
 * is missing from a game without practice play, and `TournamentID` from a game without a
 * tournament.
 */
interface Game { ID: number; Key: string; Name: string; InitUrl: string; InitDemoUrl?: string; ImageWebP: string; ProviderID: number; IsFavorite: boolean; TournamentID?: number }
/**
 * `count` is the number of games matching the request, taken before the page is cut, so it can be
 * larger than `items.length`.
 */
interface Page { count: number; items: Game[] }

/**
 * Returns the status instead of asserting it, so one helper serves both successes and refusals.
 * `T` is a cast that nothing checks at run time, and a reply that is not JSON makes the call
 * throw.
 */
async function getJson<T>(path: string, accessToken?: string): Promise<{ status: number; body: T }> {
  const reply = await fetch(`${backend().url}${path}`, { headers: appHeaders(accessToken) });
  return { status: reply.status, body: (await reply.json()) as T };
}

/**
 * Takes a path or a full address, because `InitUrl` and `InitDemoUrl` in a game's JSON are
 * absolute while the `LobbyPaths` entries are relative to the back end.
 */
async function postJson(url: string, body: unknown, accessToken?: string): Promise<{ status: number; body: Json }> {
  const headers = appHeaders(accessToken, true);
  const reply = await fetch(url.startsWith('http') ? url : `${backend().url}${url}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: reply.status, body: (await reply.json()) as Json };
}

async function accessToken(playerId: string): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

/**
 * Sends no token, so this is the guest's list: the catalogue's own categories without "my-games".
 */
async function categories(language = 'en'): Promise<Category[]> {
  return (await getJson<Category[]>(`/api/v1/${language}/Categories`)).body;
}

/**
 * Throws with the missing key, so a test stops here rather than sending an undefined `ID`. It
 * searches the guest's list, which is why the "my games" tests have a lookup of their own.
 */
async function category(key: string): Promise<Category> {
  const found = (await categories()).find((candidate) => candidate.Key === key);
  if (!found) throw new Error(`no category ${key}`);
  return found;
}

/**
 * Strings are allowed as values so that tests can send malformed numbers such as
 * `categoryID=slots`. For a refused request the body is an error object, even though it is typed
 * as `Page`.
 */
async function gamesPage(query: Record<string, string | number>, token?: string): Promise<{ status: number; body: Page }> {
  const params = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
  return getJson<Page>(`${LobbyPaths.games}?${params}`, token);
}

/**
 * Encoding keeps a key in one path segment: "jacks-or-better-9/6" is sent as
 * "jacks-or-better-9%2F6". The 200 is asserted here, so a test that expects a refusal has to use
 * `getJson` or `fetch` instead.
 */
async function gameByKey(key: string, token?: string): Promise<Game> {
  const { status, body } = await getJson<Game>(`/api/v1/Games/Get/${encodeURIComponent(key)}`, token);
  expect(status).toBe(200);
  return body;
}

/**
 * Returns the SVG text so that callers can compare drawings or read the `viewBox`. The path is
 * passed as the assertion message, which tells a failure inside a loop which picture it was.
 */
async function expectSvg(path: string): Promise<string> {
  const reply = await fetch(`${backend().url}${path}`);
  expect(reply.status, path).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await reply.text();
  expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  return svg;
}

/** A PNG picture at `path`: its size from its header, and its bytes as text to compare. */
async function expectPng(path: string): Promise<{ width: number; height: number; bytes: string }> {
  const reply = await fetch(`${backend().url}${path}`);
  expect(reply.status, path).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  const bytes = Buffer.from(await reply.arrayBuffer());
  // The eight-byte PNG signature. The first chunk follows it: its length in bytes 8 to 11, its
  // type in 12 to 15, then width and height as big-endian 32-bit numbers at 16 and 20.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // Base64 text lets a `Set` compare pictures by content; two `Buffer` objects would count as
  // different even with equal bytes.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), bytes: bytes.toString('base64') };
}

describe('suggested games', () => {
  it('serves the fixture list, and every picture it names as an SVG image', async () => {
    const reply = await fetch(`${backend().url}${GAME_SUGGEST_PATH}`, { headers: appHeaders() });
    const games = (await reply.json()) as Array<{ ImageWebP: string }>;
    expect(games).toEqual(gamesFixture());
    // Keeps the loop below from passing on an empty or nearly empty fixture.
    expect(games.length).toBeGreaterThanOrEqual(5);
    for (const game of games) await expectSvg(game.ImageWebP);
  });

  it('leaves the game itself out of its related games', async () => {
    const [first] = gamesFixture();
    const reply = await fetch(`${backend().url}${GAME_SUGGEST_PATH}?key=${String(first?.['Key'])}`, { headers: appHeaders() });
    const keys = ((await reply.json()) as Array<{ Key: string }>).map((game) => game.Key);
    expect(keys).not.toContain(first?.['Key']);
    // An empty answer would satisfy the check above too; the length shows that exactly one game
    // was left out.
    expect(keys).toHaveLength(gamesFixture().length - 1);
  });

  // The names reach 404 in two ways. The first, decoded to "../games_domain.ts", and "a.png" do
  // not fit the pattern for file names; "missing.svg" fits it, but reading the file fails.
  it.each(['..%2Fgames_domain.ts', 'missing.svg', 'a.png'])('refuses the picture %s', async (file) => {
    expect((await fetch(`${backend().url}/media/games/${file}`)).status).toBe(404);
  });

  it('records the picks until the reset', async () => {
    expect((await postJson(ADD_GAME_SUGGEST_PATH, { gameID: 101, source: 'drawer' })).status).toBe(200);
    // The identifier's type is checked before the pick is stored, so this refused request must
    // leave no trace in the list read next.
    expect((await postJson(ADD_GAME_SUGGEST_PATH, { gameID: 'x', source: 'drawer' })).status).toBe(400);
    const picks = await controlCall(backend().url, 'GET', 'games/picks');
    expect(picks.json).toEqual([{ gameID: 101, source: 'drawer' }]);
    await controlCall(backend().url, 'POST', 'reset');
    expect((await controlCall(backend().url, 'GET', 'games/picks')).json).toEqual([]);
  });

  it('opens every suggested game by its key, with its launch addresses', async () => {
    // The catalogue is built from this same fixture, so each suggested game must also be found
    // there under the same key, with the same identifier, name and provider.
    for (const suggested of gamesFixture()) {
      const game = await gameByKey(String(suggested['Key']));
      expect(game).toMatchObject({ ID: suggested['ID'], Name: suggested['Name'], ProviderID: suggested['ProviderID'] });
      // The launch address is absolute and starts with the back end's own address, here the
      // loopback address with a port.
      expect(game.InitUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
  });
});

describe('categories', () => {
  it('lists the lobby categories in order, each with an icon the server draws', async () => {
    const list = await categories();
    // Pins identifiers as well as order, since the games request selects a category by `ID` while
    // the picture paths use `Key`.
    expect(list.map((entry) => [entry.ID, entry.Key])).toEqual([
      [1, 'top'],
      [2, 'slots'],
      [3, 'live-casino'],
      [4, 'new'],
      [5, 'sports'],
      [6, 'providers'],
      [7, 'ai'],
      [8, 'all-games'],
    ]);
    for (const entry of list) {
      expect(entry.Name).not.toBe('');
      expect(entry.Icon).toBe(`/media/categories/${entry.Key}.png`);
      expect(await expectPng(entry.Icon)).toMatchObject({ width: 48, height: 48 });
      // The drawing is served under the same name with the other extension, so both forms of each
      // icon are checked.
      await expectSvg(entry.Icon.replace(/\.png$/, '.svg'));
    }
    expect(list.filter((entry) => entry.IsNew).map((entry) => entry.Key)).toEqual(['new']);
  });

  it('names the categories in Portuguese for "pt" and in English for other languages', async () => {
    expect((await categories('pt')).find((entry) => entry.Key === 'live-casino')?.Name).toBe('Casino ao Vivo');
    // Any language code that does not begin with "pt" gets the English names, so "de" is answered
    // rather than refused. "english!" is no language code at all, and its address is not found.
    expect((await categories('de')).find((entry) => entry.Key === 'live-casino')?.Name).toBe('Live Casino');
    expect((await fetch(`${backend().url}/api/v1/english!/Categories`, { headers: appHeaders() })).status).toBe(404);
  });

  it('counts the games of each game list, none for the web page', async () => {
    const counts = Object.fromEntries((await categories()).map((entry) => [entry.Key, entry.GameCount]));
    // The "ai" category has a count of 0 because it is a game list that happens to be empty; the
    // sports category has no count because it is not a game list.
    expect(counts).toMatchObject({ [CategoryKeys.allGames]: LARGE_CATEGORY_SIZE, [CategoryKeys.providers]: LARGE_CATEGORY_SIZE, [CategoryKeys.ai]: 0 });
    expect(counts[CategoryKeys.sports]).toBeUndefined();
    for (const entry of await categories()) {
      // Only `ActionType` 1 categories carry a `GameCount` to compare with.
      if (entry.ActionType !== 1) continue;
      // The page size does not matter here: `count` covers the whole category even when `items`
      // stops at 24.
      expect((await gamesPage({ categoryID: entry.ID, page: 1, ViewCount: 24 })).body.count, entry.Key).toBe(entry.GameCount);
    }
  });

  it('has no category whose key would hide one of the lobby tabs the app adds', async () => {
    const keys = (await categories()).map((entry) => entry.Key);
    // These keys belong to tabs that do not come from the server's list, so a category added to
    // the catalogue must not reuse one of them.
    for (const tabKey of ['promotion', 'luckyCard', 'cashback', BRAND_TAB_GAME_KEY]) expect(keys).not.toContain(tabKey);
  });

  it('answers an armed failure on the categories path, then the list again', async () => {
    // The armed path is the concrete address with "en" in it, not the route pattern with ":lang".
    // It answers one request; the next one reaches the catalogue again.
    await controlCall(backend().url, 'POST', 'arm', { path: '/api/v1/en/Categories', status: 500, body: { errMsg: 'Catalogue offline' } });
    expect(await getJson('/api/v1/en/Categories')).toEqual({ status: 500, body: { errMsg: 'Catalogue offline' } });
    expect((await categories()).length).toBe(8);
  });
});

describe('providers', () => {
  it('lists at least eight providers by name, each with games in the providers category', async () => {
    const { body: providers } = await getJson<Array<{ ID: number; Name: string }>>(LobbyPaths.providers);
    expect(providers.length).toBeGreaterThanOrEqual(8);
    expect(providers.map((provider) => provider.Name)).toEqual(expect.arrayContaining(['Nova Play', 'Red Panda Gaming']));
    expect(new Set(providers.map((provider) => provider.Name)).size).toBe(providers.length);
    const { ID } = await category(CategoryKeys.providers);
    // Adding up the providers' counts shows that no game of the category belongs to a provider
    // missing from the list: one such game would leave the sum short of `LARGE_CATEGORY_SIZE`.
    let total = 0;
    for (const provider of providers) {
      // At most 50 games come back per provider, so the `ProviderID` check below sees the first
      // page, while `count` still covers all of that provider's games.
      const { body } = await gamesPage({ categoryID: ID, page: 1, ViewCount: 50, providerID: provider.ID });
      expect(body.count, provider.Name).toBeGreaterThan(0);
      expect(body.items.every((game) => game.ProviderID === provider.ID)).toBe(true);
      total += body.count;
    }
    expect(total).toBe(LARGE_CATEGORY_SIZE);
  });

  it('gives no games for a provider it does not know', async () => {
    const { ID } = await category(CategoryKeys.providers);
    // An unknown provider is a filter that matches nothing and gives an empty page, whereas an
    // unknown category is refused with 404.
    expect((await gamesPage({ categoryID: ID, page: 1, ViewCount: 24, providerID: 999 })).body).toEqual({ count: 0, items: [] });
  });
});

describe('slider', () => {
  interface Group { ID: number; IsMobile: boolean; List: Array<{ Path: string; Href: string }> }

  it('gives the non-mobile group first, then the mobile group with banners the server draws at 2.8 : 1', async () => {
    // `IsMobile=true` does not select the mobile group alone: only "false" filters, so both groups
    // are expected here.
    const { body: groups } = await getJson<Group[]>('/api/v1/en/Slider?IsMobile=true');
    expect(groups.map((group) => group.IsMobile)).toEqual([false, true]);
    // If the mobile group were missing, the empty list would fail the link check below instead of
    // letting the loop pass without a single banner.
    const banners = groups[1]?.List ?? [];
    expect(banners.map((banner) => banner.Href)).toEqual(expect.arrayContaining(['/promotions', '/slots', expect.stringMatching(/^https:\/\//)]));
    for (const banner of banners) {
      const { width, height } = await expectPng(banner.Path);
      // One decimal digit means a tolerance of 0.05, so ratios between 2.75 and 2.85 pass and
      // whole-pixel sizes need not divide exactly.
      expect(width / height).toBeCloseTo(2.8, 1);
      const svg = await expectSvg(banner.Path.replace(/\.png$/, '.svg'));
      // Without a matching `viewBox` both sizes are undefined, their quotient is NaN, and the
      // comparison fails as it should.
      const [, svgWidth, svgHeight] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
      expect(Number(svgWidth) / Number(svgHeight)).toBeCloseTo(2.8, 1);
    }
  });

  it('leaves the mobile group out for IsMobile=false, and refuses another value', async () => {
    expect((await getJson<Group[]>('/api/v1/en/Slider?IsMobile=false')).body.map((group) => group.IsMobile)).toEqual([false]);
    expect((await getJson('/api/v1/en/Slider?IsMobile=yes')).status).toBe(400);
  });
});

describe('games pages', () => {
  it('pages through the large category: every game once, the last page short, past it empty', async () => {
    const { ID } = await category(CategoryKeys.allGames);
    // A set drops repeats, so it reaches the full size only if the pages together hold that many
    // different keys. A game repeated in place of another would leave it short.
    const keys = new Set<string>();
    const pages = Math.ceil(LARGE_CATEGORY_SIZE / 100);
    for (let page = 1; page <= pages; page += 1) {
      const { body } = await gamesPage({ categoryID: ID, page, ViewCount: 100 });
      expect(body.count).toBe(LARGE_CATEGORY_SIZE);
      for (const game of body.items) keys.add(game.Key);
    }
    expect(keys.size).toBe(LARGE_CATEGORY_SIZE);
    // Page 209 starts at index 208 × 24 = 4992 and holds whatever remains; page 210 starts at
    // 5016, past the end, and is empty with the full `count`. Both page numbers depend on
    // `LARGE_CATEGORY_SIZE` and must be worked out again if it changes.
    expect((await gamesPage({ categoryID: ID, page: 209, ViewCount: 24 })).body.items).toHaveLength(LARGE_CATEGORY_SIZE - 208 * 24);
    expect((await gamesPage({ categoryID: ID, page: 210, ViewCount: 24 })).body).toEqual({ count: LARGE_CATEGORY_SIZE, items: [] });
  });

  it('gives the same page twice (the catalogue is fixed), and the game by key as in the page', async () => {
    const { ID } = await category(CategoryKeys.top);
    // Page 2 is used so that the start offset takes part: (2 - 1) × 24 = 24 games are skipped.
    const first = await gamesPage({ categoryID: ID, page: 2, ViewCount: 24 });
    expect(await gamesPage({ categoryID: ID, page: 2, ViewCount: 24 })).toEqual(first);
    const [game] = first.body.items;
    // Both answers are built by the same method for a guest, so they must agree in every field,
    // not only in the key.
    expect(await gameByKey(game?.Key ?? '')).toEqual(game);
  });

  it('filters any category by provider', async () => {
    const { ID } = await category(CategoryKeys.slots);
    // 200 is the largest page the server allows.
    const all = (await gamesPage({ categoryID: ID, page: 1, ViewCount: 200 })).body;
    const { body } = await gamesPage({ categoryID: ID, page: 1, ViewCount: 200, providerID: 2 });
    expect(body.count).toBeLessThan(all.count);
    // `every` is true for an empty list, so this line is what gives the provider check below its
    // meaning.
    expect(body.items.length).toBeGreaterThan(0);
    expect(body.items.every((game) => game.ProviderID === 2)).toBe(true);
  });

  it('lists no games in the "ai" category', async () => {
    const { ID } = await category(CategoryKeys.ai);
    expect((await gamesPage({ categoryID: ID, page: 1, ViewCount: 24 })).body).toEqual({ count: 0, items: [] });
  });

  // The numbers are read and range-checked before the category is looked up. A malformed or
  // out-of-range value is therefore 400, and only a well-formed identifier that names no category
  // gets 404.
  it.each([
    ['no categoryID', { page: 1, ViewCount: 24 }, 400],
    ['a categoryID that is not a number', { categoryID: 'slots', page: 1, ViewCount: 24 }, 400],
    ['page 0', { categoryID: 1, page: 0, ViewCount: 24 }, 400],
    ['a fractional page', { categoryID: 1, page: 1.5, ViewCount: 24 }, 400],
    ['ViewCount 0', { categoryID: 1, page: 1, ViewCount: 0 }, 400],
    ['ViewCount above 200', { categoryID: 1, page: 1, ViewCount: 201 }, 400],
    ['a providerID that is not a number', { categoryID: 6, page: 1, ViewCount: 24, providerID: 'x' }, 400],
    ['an unknown category', { categoryID: 99, page: 1, ViewCount: 24 }, 404],
  ])('refuses %s', async (_case, query, status) => {
    const reply = await gamesPage(query);
    expect(reply.status).toBe(status);
    // The body of a refusal is an error object, not a page, hence the cast through `unknown`.
    expect((reply.body as unknown as { errMsg: string }).errMsg).toBeTruthy();
  });

  it('gives each game its own tile picture', async () => {
    const { ID } = await category(CategoryKeys.top);
    // Four games are enough to compare, and each tile has to be drawn the first time it is asked
    // for.
    const { items } = (await gamesPage({ categoryID: ID, page: 1, ViewCount: 4 })).body;
    const pictures = await Promise.all(items.map((game) => expectPng(game.ImageWebP)));
    // The game's identifier seeds its drawing, so even games sharing a motif are expected to
    // differ.
    expect(new Set(pictures.map((picture) => picture.bytes)).size).toBe(items.length);
    for (const picture of pictures) expect(picture.width / picture.height).toBeCloseTo(0.75, 2);
    const drawings = await Promise.all(items.map((game) => expectSvg(game.ImageWebP.replace(/\.png$/, '.svg'))));
    expect(new Set(drawings).size).toBe(items.length);
    // The first two names are well formed but match no game; the third names an existing game with
    // an extension that is not served.
    for (const missing of ['999999.png', '999999.svg', `${items[0]?.ID}.gif`]) expect((await fetch(`${backend().url}/media/tiles/${missing}`)).status).toBe(404);
  });
});

describe('game by key', () => {
  it('takes the key percent-decoded, so that a key holding "/" is one segment', async () => {
    const game = await gameByKey('jacks-or-better-9/6');
    expect(game).toMatchObject({ Key: 'jacks-or-better-9/6', Name: 'Jacks or Better 9/6' });
    // Unencoded, the "/" splits the key into two segments, which the route's single `:key` does
    // not match.
    expect((await fetch(`${backend().url}/api/v1/Games/Get/jacks-or-better-9/6`)).status).toBe(404);
  });

  it('answers 404 with an error body for a key it does not know', async () => {
    const { status, body } = await getJson<Json>('/api/v1/Games/Get/no-such-game');
    expect(status).toBe(404);
    // The exact message shows that the refusal came from the game lookup and not from an address
    // without a route.
    expect(body.errMsg).toBe('Game not found.');
  });
});

describe('launch', () => {
  it('opens real play for a signed-in player at the game page the answer names', async () => {
    const game = await gameByKey('fruit-fiesta');
    // The launch goes to the address in the game's own JSON, as a client would do it, so `InitUrl`
    // is tested along with the route behind it.
    const { status, body } = await postJson(game.InitUrl, { gameKey: game.Key }, await accessToken('1001'));
    expect(status).toBe(200);
    // `fetch` follows redirects by default: the launch answer names the start address, which sends
    // the request on, and what is checked here is the final game page.
    const page = await fetch(String(body.url));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    const html = await page.text();
    expect(html).toContain('<title>Fruit Fiesta</title>');
    expect(html).toContain('data-mode="real"');
    expect(html).toContain('data-message="zrn_quit"');
  });

  it('starts a game on its own origin and sends it on to the games\' second host', async () => {
    const game = await gameByKey('fruit-fiesta');
    const { body } = await postJson(game.InitUrl, { gameKey: game.Key }, await accessToken('1001'));
    const start = new URL(String(body.url));
    expect(start.origin).toBe(new URL(backend().url).origin);
    // Following the redirect would hide the hop; "manual" keeps the 302 and its `Location`
    // readable.
    const hop = await fetch(start, { redirect: 'manual' });
    expect(hop.status).toBe(302);
    // A missing `Location` becomes an empty string, which `URL` rejects, so the test fails here.
    const target = new URL(hop.headers.get('location') ?? '');
    expect(target.origin).toBe(gameHostUrl(backend().url));
    expect(target.origin).not.toBe(start.origin);
    expect(target.hostname).toBe('localhost');
    // Only the host name is swapped. The same port means the same server answers under a second
    // origin.
    expect(target.port).toBe(start.port);
    // The start address passes its whole query on, so the game page learns the key and the mode
    // from it.
    expect(Object.fromEntries(target.searchParams)).toEqual({ key: 'fruit-fiesta', mode: 'real' });
  });

  // The two loopback names swap in both directions and keep the port. The result is an origin, so
  // the trailing slash of the second case is gone. Any other host name stays as it is.
  it.each([
    ['http://127.0.0.1:4010', 'http://localhost:4010'],
    ['http://localhost:4010/', 'http://127.0.0.1:4010'],
    ['https://brand.example', 'https://brand.example'],
  ])('gives %s the games\' host %s', (publicUrl, host) => {
    expect(gameHostUrl(publicUrl)).toBe(host);
  });

  // The tokens are given as functions because the table is evaluated while tests are being
  // collected, before a test's back end can issue one. Each is called inside the test.
  it.each([
    ['no token', async () => undefined],
    ['a forged token', async () => 'forged'],
    ['an expired token', async () => {
      // Starts from a token that was really issued, so the refusal is due to its expiry and not to
      // its form.
      const token = await accessToken('1001');
      await controlCall(backend().url, 'POST', 'expire-access-token', { accessToken: token });
      return token;
    }],
  ])('refuses real play with %s', async (_case, token) => {
    const game = await gameByKey('fruit-fiesta');
    expect((await postJson(game.InitUrl, { gameKey: game.Key }, await token())).status).toBe(401);
  });

  it('answers real play with the bare address as plain text once asked to, until the reset', async () => {
    const game = await gameByKey('fruit-fiesta');
    const token = await accessToken('1001');
    expect((await controlCall(backend().url, 'PUT', 'games/launch-format', { format: 'text' })).status).toBe(200);
    // `postJson` would throw here, since a bare address is not JSON.
    const reply = await fetch(game.InitUrl, { method: 'POST', headers: appHeaders(token, true), body: JSON.stringify({ gameKey: game.Key }) });
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    const address = await reply.text();
    expect((await fetch(address)).status).toBe(200);
    await controlCall(backend().url, 'POST', 'reset');
    // The reset puts the launch format back to JSON, so `url` is a field of the body again.
    expect((await postJson(game.InitUrl, { gameKey: game.Key }, await accessToken('1001'))).body.url).toMatch(/^http/);
    expect((await controlCall(backend().url, 'PUT', 'games/launch-format', { format: 'xml' })).status).toBe(400);
  });

  it('opens practice play without a token', async () => {
    const game = await gameByKey('golden-pharaoh');
    // No token is passed: the practice route does not ask who the player is.
    const { status, body } = await postJson(String(game.InitDemoUrl), { gameKey: game.Key });
    expect(status).toBe(200);
    const html = await (await fetch(String(body.url))).text();
    expect(html).toContain('data-mode="demo"');
  });

  it('has no practice play for live tables, and refuses it with a message', async () => {
    const live = await gameByKey('live-roulette');
    expect(live.InitDemoUrl).toBeUndefined();
    // The game's JSON offers no practice address, so the route is called directly. The game itself
    // exists, which is why the answer is 400 and not 404.
    const { status, body } = await postJson(LobbyPaths.launchDemo, { gameKey: live.Key });
    expect(status).toBe(400);
    expect(body.errMsg).toBe('Practice mode is not available for this game.');
  });

  // Both launch routes read the key in the same way. It must be a string, so the number 101 is
  // refused even though a game has that identifier.
  it.each([
    ['an unknown game', { gameKey: 'no-such-game' }, 404],
    ['a body without a game key', { key: 'fruit-fiesta' }, 400],
    ['a numeric game key', { gameKey: 101 }, 400],
  ])('refuses launching %s', async (_case, body, status) => {
    expect((await postJson(LobbyPaths.launchDemo, body)).status).toBe(status);
    // Signed in, because real play checks the player first and would otherwise answer 401 for
    // every row.
    expect((await postJson(LobbyPaths.launchReal, body, await accessToken('1002'))).status).toBe(status);
  });

  it('shows the web-page category as the page of the game its link names', async () => {
    const sports = await category(CategoryKeys.sports);
    expect(sports.ActionType).toBe(2);
    // The `Href` of this category is a game key rather than a web address, so it is resolved like
    // any other key.
    const game = await gameByKey(sports.Href ?? '');
    const { body } = await postJson(String(game.InitDemoUrl), { gameKey: game.Key });
    const html = await (await fetch(String(body.url))).text();
    expect(html).toContain(`<h1>${game.Name}</h1>`);
  });

  // The game is looked up before the mode is checked. Each row has one bad value, so its status
  // shows which check refused it.
  it.each([
    ['an unknown game', '?key=nope&mode=demo', 404],
    ['another mode', '?key=fruit-fiesta&mode=free', 400],
  ])('refuses a game page for %s', async (_case, query, status) => {
    expect((await fetch(`${backend().url}${LobbyPaths.samplePage}${query}`)).status).toBe(status);
  });
});

describe('favourites', () => {
  // Returns the status for the caller to check, since this group also tests refusals.
  const favourite = async (path: string, body: unknown, token?: string) => (await postJson(path, body, token)).status;

  it('marks a game favourite for that player only, and unmarks it', async () => {
    const ana = await accessToken('1001');
    const jo = await accessToken('1002');
    expect(await favourite(LobbyPaths.addFavorite, { gameID: '101' }, ana)).toBe(200);
    expect((await gameByKey('fruit-fiesta', ana)).IsFavorite).toBe(true);
    expect((await gameByKey('fruit-fiesta', jo)).IsFavorite).toBe(false);
    // A guest has no favourites, so the flag is false without a token.
    expect((await gameByKey('fruit-fiesta')).IsFavorite).toBe(false);
    const { ID } = await category(CategoryKeys.top);
    // Lists carry the same flag as the single game, and no other game on the page may have it.
    expect((await gamesPage({ categoryID: ID, page: 1, ViewCount: 24 }, ana)).body.items.filter((game) => game.IsFavorite).map((game) => game.ID)).toEqual([101]);

    expect((await controlCall(backend().url, 'GET', 'games/favourites')).json).toEqual({ '1001': [101] });

    expect(await favourite(LobbyPaths.deleteFavorite, { gameID: '101' }, ana)).toBe(200);
    expect((await gameByKey('fruit-fiesta', ana)).IsFavorite).toBe(false);
    // Removing the last favourite removes the player's entry as well, so the answer is an empty
    // object and not a player with an empty list.
    expect((await controlCall(backend().url, 'GET', 'games/favourites')).json).toEqual({});
  });

  it('gives one game every in-game overlay', async () => {
    // The extras of this one game are merged over its usual JSON, which turns `HasDailyTickets`
    // from false to true. `IsLoyalty` comes from the catalogue instead.
    expect(await gameByKey('ocean-pearls')).toMatchObject({ TournamentID: 501, HasDailyTickets: true, HasTickets: true, IsLoyalty: true });
    expect((await gameByKey('fruit-fiesta')).TournamentID).toBeUndefined();
  });

  it('forgets favourites on reset', async () => {
    const ana = await accessToken('1001');
    await favourite(LobbyPaths.addFavorite, { gameID: '102' }, ana);
    await controlCall(backend().url, 'POST', 'reset');
    // A guest would see false in any case. Signing in again as the same player makes sure that the
    // false below means the favourite is gone.
    const fresh = await accessToken('1001');
    expect((await gameByKey('golden-pharaoh', fresh)).IsFavorite).toBe(false);
  });

  // The checks run in this order: the player (401), then the identifier's form (400), then the
  // game (404). Each row passes the earlier checks and fails the next.
  it.each([
    ['without a token', { gameID: '101' }, false, 401],
    ['with the id as a number', { gameID: 101 }, true, 400],
    ['with an id that is not digits', { gameID: '10a' }, true, 400],
    ['for an unknown game', { gameID: '999999' }, true, 404],
  ])('refuses a change %s', async (_case, body, signedIn, status) => {
    const token = signedIn ? await accessToken('1003') : undefined;
    expect(await favourite(LobbyPaths.addFavorite, body, token)).toBe(status);
    // Adding and deleting share these checks, so deleting an unknown game is refused as well.
    expect(await favourite(LobbyPaths.deleteFavorite, body, token)).toBe(status);
  });
});

describe('my games', () => {
  // Asserts success itself, so a failed set-up step is not mistaken for a wrong list later.
  const favourite = async (path: string, gameID: string, token: string) => expect((await postJson(path, { gameID }, token)).status).toBe(200);
  // Gives undefined when the list has no such category, which is what a guest should see.
  const myGames = async (token?: string, language = 'en') =>
    (await getJson<Category[]>(`/api/v1/${language}/Categories`, token)).body.find((entry) => entry.Key === CategoryKeys.myGames);

  it('lists the player\'s favourites as the "my-games" category, the latest first, for that player only', async () => {
    const ana = await accessToken('1001');
    const jo = await accessToken('1002');
    const mine = await myGames(ana);
    expect(mine).toMatchObject({ Key: 'my-games', Name: 'My Games', ActionType: 1, GameCount: 0, IsNew: false });
    expect((await myGames(ana, 'pt'))?.Name).toBe('Os Meus Jogos');
    await expectPng(mine?.Icon ?? '');
    // The query is spread last, so a test can replace the default page and size.
    const page = async (token: string, query: Record<string, number> = {}) => (await gamesPage({ categoryID: mine?.ID ?? -1, page: 1, ViewCount: 24, ...query }, token)).body;
    expect(await page(ana)).toEqual({ count: 0, items: [] });

    await favourite(LobbyPaths.addFavorite, '101', ana);
    await favourite(LobbyPaths.addFavorite, '103', ana);
    const listed = await page(ana);
    expect(listed.count).toBe(2);
    // The favourites were added as 101, then 103, and are listed in reverse order of adding, not
    // by identifier.
    expect(listed.items.map((game) => [game.ID, game.IsFavorite])).toEqual([
      [103, true],
      [101, true],
    ]);
    expect(listed.items[0]).toEqual(await gameByKey(listed.items[0]?.Key ?? '', ana));
    // With one game per page, page 2 starts at index 1, so the paging must run over the player's
    // own order 103, 101.
    expect((await page(ana, { page: 2, ViewCount: 1 })).items.map((game) => game.ID)).toEqual([101]);
    expect((await myGames(ana))?.GameCount).toBe(2);
    expect(await page(jo)).toEqual({ count: 0, items: [] });

    await favourite(LobbyPaths.deleteFavorite, '103', ana);
    expect((await page(ana)).items.map((game) => game.ID)).toEqual([101]);
  });

  it('is no category of a guest', async () => {
    expect(await myGames()).toBeUndefined();
    const ana = await accessToken('1001');
    // Even the identifier has to be read with a token, because the guest's list does not contain
    // the category.
    const { ID } = (await myGames(ana)) ?? { ID: -1 };
    // The category is known to the server, so a guest asking for it gets 401 rather than the 404
    // of an unknown identifier.
    expect((await gamesPage({ categoryID: ID, page: 1, ViewCount: 24 })).status).toBe(401);
  });
});
