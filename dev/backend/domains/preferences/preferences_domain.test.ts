// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { ADD_JSON_LIST_PATH } from './preferences_domain';

/**
 * Listed in the order the default list returns them; toEqual compares order as well, so moving an
 * entry in the fixture fails each test that uses this.
 */
const DEFAULT_KEYS = ['my-games', 'top', 'slots', 'live-casino', 'new', 'all-games'];
const keysOf = (list: unknown) => (list as Array<{ key: string }>).map((entry) => entry.key);

/**
 * The tests read `backend().url` at the time of each call. Several expect player 1001's key to be
 * empty at first, so they rely on starting without another test's lists.
 */
const backend = freshBackendPerTest();

/**
 * "live-casino" is inactive here but active in the default list, so getting the default back could
 * not pass for this stored list.
 */
const preferences = [
  { categoryID: 2, title: 'Slots', description: 'Spin the reels', active: true, key: 'slots' },
  { categoryID: 3, title: 'Live Casino', description: 'Real dealers', active: false, key: 'live-casino' },
];

async function accessToken(playerId: string): Promise<string> {
  return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
}

/**
 * `Json` has to be text already, so callers stringify the list themselves and it ends up encoded
 * twice. Leaving out the token makes the request an unsigned one.
 */
async function save(body: unknown, token?: string): Promise<number> {
  const headers = appHeaders(token, true);
  return (await fetch(`${backend().url}${ADD_JSON_LIST_PATH}`, { method: 'POST', headers, body: JSON.stringify(body) })).status;
}

/**
 * Sends no token, so each read also shows that reading needs no sign-in. The 200 check covers keys
 * never stored: they answer with an empty list, not a 404.
 */
async function load(key: string): Promise<unknown> {
  const reply = await fetch(`${backend().url}/api/v1/GetJson/${key}`, { headers: appHeaders() });
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('stored JSON lists', () => {
  it('stores a list per key and reads it back as the list, a key never stored as an empty list', async () => {
    const token = await accessToken('1001');
    expect(await save({ Json: JSON.stringify(preferences), Key: 'home-page-req-1001' }, token)).toBe(200);
    expect(await load('home-page-req-1001')).toEqual(preferences);
    expect(await load('home-page-req-1002')).toEqual([]);
    expect(keysOf(await load('home-page-req'))).toEqual(DEFAULT_KEYS);

    // A second save replaces the stored list instead of merging with it: only the one remaining
    // entry comes back.
    expect(await save({ Json: JSON.stringify(preferences.slice(1)), Key: 'home-page-req-1001' }, token)).toBe(200);
    expect(await load('home-page-req-1001')).toEqual(preferences.slice(1));
  });

  it('forgets every list on reset and keeps the default list', async () => {
    // The entries of a list are not inspected, only that it is a list, so `[1]` is enough here.
    await save({ Json: '[1]', Key: 'home-page-req-1001' }, await accessToken('1001'));
    await controlCall(backend().url, 'POST', 'reset');
    expect(await load('home-page-req-1001')).toEqual([]);
    expect(keysOf(await load('home-page-req'))).toEqual(DEFAULT_KEYS);
  });

  it('offers the categories of the lobby in its default list, with their identifiers', async () => {
    const list = (await load('home-page-req')) as Array<{ categoryID: number; key: string; active: boolean }>;
    expect(list.map((entry) => [entry.key, entry.categoryID, entry.active])).toEqual([
      ['my-games', 0, true],
      ['top', 1, true],
      ['slots', 2, true],
      ['live-casino', 3, true],
      ['new', 4, true],
      ['all-games', 8, false],
    ]);
  });

  it.each([
    ['without a token', { Json: '[]', Key: 'home-page-req-1001' }, false, 401],
    ['without a key', { Json: '[]' }, true, 400],
    ['with a blank key', { Json: '[]', Key: ' ' }, true, 400],
    ['with the list as JSON, not as text', { Json: [], Key: 'home-page-req-1001' }, true, 400],
    ['with an object', { Json: '{"a":1}', Key: 'home-page-req-1001' }, true, 400],
    ['with text that is not JSON', { Json: '[1,', Key: 'home-page-req-1001' }, true, 400],
    ['under the localisation key', { Json: '[]', Key: 'appLocalization' }, true, 400],
    ['under another player\'s id', { Json: '[]', Key: 'home-page-req-1002' }, true, 403],
    ['as the default list', { Json: '[]', Key: 'home-page-req' }, true, 403],
    ['under a key that only starts with the own id', { Json: '[]', Key: 'home-page-req-10011' }, true, 403],
  ])('refuses a save %s', async (_case, body, signedIn, status) => {
    // The signed-in player is 1001 in each case. The own key is compared whole:
    // "home-page-req-10011" begins with "home-page-req-1001" but is not equal to it, hence 403.
    expect(await save(body, signedIn ? await accessToken('1001') : undefined)).toBe(status);
    // A refusal must leave the store as it was, so both players' keys still read as empty and the
    // default is intact.
    expect(await load('home-page-req-1001')).toEqual([]);
    expect(await load('home-page-req-1002')).toEqual([]);
    expect(keysOf(await load('home-page-req'))).toEqual(DEFAULT_KEYS);
  });

  it('leaves the localisation document on its own path', async () => {
    // Were the stored-list route to answer this path, the reply would be an empty list with no
    // keys, and the check below would fail.
    const reply = await fetch(`${backend().url}/api/v1/GetJson/appLocalization`, { headers: appHeaders() });
    expect(Object.keys((await reply.json()) as object)).toEqual(['appLocalization']);
  });
});
