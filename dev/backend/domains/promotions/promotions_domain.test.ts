// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { OFFER_SEEN_PATH, RANDOM_PROMOTION_PATH, offerFixture, promotionsFixture } from './promotions_domain';

/**
 * Keeps the order of the list, so comparing two results with toEqual checks the order as well as
 * the keys. The cast checks nothing at run time.
 */
const keysOf = (list: unknown) => (list as { Key: string }[]).map((entry) => entry.Key);

/**
 * Some tests below leave seen marks behind without a reset, and later ones expect the offer again,
 * so each must start without the marks of the one before.
 */
const backend = freshBackendPerTest();

async function randomPromotion(): Promise<unknown> {
  // No access token is sent: the login banner asks before anyone has signed in.
  const reply = await fetch(`${backend().url}${RANDOM_PROMOTION_PATH}`, { headers: appHeaders() });
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('promotions list and details', () => {
  const get = async (path: string) => {
    // The body is parsed whatever the status, so an error reply has to be JSON too.
    const reply = await fetch(`${backend().url}${path}`, { headers: appHeaders() });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };

  it('lists every fixture promotion in every language, with its HTML pointing at this server', async () => {
    const { status, body } = await get('/api/v1/en/Promos');
    expect(status).toBe(200);
    expect(keysOf(body.items)).toEqual(keysOf(promotionsFixture()));
    expect(keysOf(body.items)).toContain('download-app');
    expect(JSON.stringify(body.items)).toContain(`${backend().url}/api/v1/Media/WebP/5504`);
    expect(JSON.stringify(body.items)).not.toContain('{backend}');
    expect((await get('/api/v1/pt/Promos')).body).toEqual(body);
    // The handler gives the segment to languageCodeOf before it builds the list, so a value that
    // is no language code gets no promotions.
    expect((await get('/api/v1/x1/Promos')).status).toBe(404);
  });

  it('gives a promotion by its exact key, 404 with "errMsg" for any other', async () => {
    const { status, body } = await get('/api/v1/en/Promo?key=welcome-bonus');
    expect(status).toBe(200);
    expect(body).toMatchObject({ Key: 'welcome-bonus', Games: expect.any(Array) as unknown[], Href: '/deposit' });
    // Keys are compared with ===, without trimming or case folding. The empty key stands for a
    // missing "key" as well, since the handler reads both as ''.
    for (const key of ['nope', 'Welcome-Bonus', ' welcome-bonus', '']) {
      const missing = await get(`/api/v1/en/Promo?key=${encodeURIComponent(key)}`);
      expect(missing.status, key).toBe(404);
      expect(missing.body.errMsg, key).toBeTruthy();
    }
  });

  it('holds a promotion whose HTML is hostile, a redirecting one and the download one', async () => {
    const byKey = new Map(promotionsFixture().map((entry) => [entry['Key'], entry]));
    // The s flag lets the dots cross line breaks; the four fragments must appear in this order.
    expect(String(byKey.get('fair-play')?.['BigDesc'])).toMatch(/<script>.*onerror=.*javascript:.*\/\/evil\.example/s);
    expect(byKey.get('spin-city')?.['RedirectHref']).toBe('/games/space-spins');
    expect(byKey.get('download-app')?.['Href']).toMatch(/^https:/);
  });

  it('draws the picture inside the HTML', async () => {
    // Sent without the app's headers, as a page loads an image. The id 5504 is matched before the
    // promotions are searched, so no promotion needs it as its MediaID.
    expect((await fetch(`${backend().url}/api/v1/Media/WebP/5504`)).status).toBe(200);
  });
});

describe('random promotion', () => {
  it('serves one of the fixture promotions, with the media id the login banner shows', async () => {
    const promotion = (await randomPromotion()) as Record<string, unknown>;
    expect(promotion).toMatchObject({ MediaID: expect.any(Number) as number });
    expect(keysOf(promotionsFixture())).toContain(promotion['Key']);
  });

  it('picks among a replaced list, and gives an empty object when the list is empty', async () => {
    const list = [{ ID: 1, Key: 'a', MediaID: 11 }, { ID: 2, Key: 'b', MediaID: 22 }];
    expect((await controlCall(backend().url, 'PUT', 'promotions', list)).status).toBe(200);
    const seen = new Set<unknown>();
    // Replies are stored as text because a Set would keep equal objects apart. With two entries,
    // 40 draws miss one of them with a chance of 2 × 0.5^40, about 1 in 550 billion.
    for (let i = 0; i < 40; i += 1) seen.add(JSON.stringify(await randomPromotion()));
    // Sorting the texts gives the order of the list, because they first differ at the ID, 1 before
    // 2.
    expect([...seen].sort()).toEqual(list.map((entry) => JSON.stringify(entry)));

    await controlCall(backend().url, 'PUT', 'promotions', []);
    // The handler must test for an empty list before it draws, since randomInt(0) throws.
    expect(await randomPromotion()).toEqual({});
    await controlCall(backend().url, 'POST', 'reset');
    expect(keysOf(promotionsFixture())).toContain((await randomPromotion() as Record<string, unknown>)['Key']);
  });

  // The object fails the array check and the text fails the check of the entries; both happen
  // before the stored list is touched.
  it.each([['an object', { ID: 1 }], ['a list holding a text', ['promo']]])('refuses a replacement that is %s', async (_case, body) => {
    expect((await controlCall(backend().url, 'PUT', 'promotions', body)).status).toBe(400);
  });
});

describe('start-up offer', () => {
  // Without a token the request counts as a guest's, and guests share one seen mark.
  const offerOf = async (token?: string, language = 'en') => {
    const reply = await fetch(`${backend().url}/api/v1/${language}/Offer`, { headers: appHeaders(token) });
    return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
  };
  const seen = async (body: unknown, token?: string) => {
    const headers = appHeaders(token, true);
    return (await fetch(`${backend().url}${OFFER_SEEN_PATH}`, { method: 'POST', headers, body: JSON.stringify(body) })).status;
  };
  // Opens a session for a player id through the control route, so these tests need no phone or
  // password.
  const accessToken = async (playerId: string) =>
    ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;

  it('gives the same picture offer in every language, its picture at the media address the app builds', async () => {
    const { status, body } = await offerOf();
    expect(status).toBe(200);
    expect(body).toEqual(offerFixture().offer);
    expect(body).toMatchObject({ id: expect.any(Number) as number, mediaID: expect.any(Number) as number, href: '/promotions', type: 1 });
    expect((await offerOf(undefined, 'pt')).body).toEqual(body);

    const picture = await fetch(`${backend().url}/api/v1/Media/WebP/${String(body.mediaID)}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The words come from the "picture" part of the offer fixture, which the offer route itself
    // does not send.
    expect(await picture.text()).toContain('Welcome Offer');
  });

  it('gives no offer to whoever reported it seen (status 200 with "errMsg"), until the reset', async () => {
    const ana = await accessToken('1001');
    const jo = await accessToken('1002');
    const { id } = offerFixture().offer;
    expect(await seen({ offerID: id }, ana)).toBe(200);
    const after = await offerOf(ana);
    expect(after.status).toBe(200);
    // The status stays 200 when there is no offer, so a client can tell the two answers apart only
    // by the body.
    expect(after.body.errMsg).toBeTruthy();
    expect(after.body.id).toBeUndefined();
    // Ana's mark is stored under her player id, so it hides the offer neither from Jo nor from
    // guests.
    expect((await offerOf(jo)).body).toEqual(offerFixture().offer);
    expect((await offerOf()).body).toEqual(offerFixture().offer);

    expect(await seen({ offerID: id })).toBe(200);
    expect((await offerOf()).body.errMsg).toBeTruthy();

    await controlCall(backend().url, 'POST', 'reset');
    // Takes a new session, so the check does not depend on the old token outliving the reset.
    expect((await offerOf(await accessToken('1001'))).body).toEqual(offerFixture().offer);
    expect((await offerOf()).body).toEqual(offerFixture().offer);
  });

  it('keeps a player\'s seen mark over every later sign-in, apart from the guests\' mark', async () => {
    // Goes through the real login route, so that signing in twice with one phone gives two tokens
    // for the same player.
    const signIn = async (phone: string) => {
      const reply = await fetch(`${backend().url}/api/v1/auth/login`, {
        method: 'POST',
        headers: appHeaders(undefined, true),
        body: JSON.stringify({ phone, password: 'secret123' }),
      });
      return ((await reply.json()) as { accessToken: string }).accessToken;
    };
    const { id } = offerFixture().offer;
    expect(await seen({ offerID: id })).toBe(200);
    const first = await signIn('264811234567');
    // The guest mark set just before does not follow the visitor into the account.
    expect((await offerOf(first)).body).toEqual(offerFixture().offer);
    expect(await seen({ offerID: id }, first)).toBe(200);
    for (let session = 0; session < 2; session += 1) {
      const again = await signIn('264811234567');
      // The token has to differ for this to prove anything: the mark is kept by player id, not by
      // session.
      expect(again).not.toBe(first);
      expect((await offerOf(again)).body.errMsg).toBeTruthy();
    }
    expect((await offerOf(await signIn('264812345678'))).body).toEqual(offerFixture().offer);
  });

  // A text or missing id fails requireInt before any comparison, while 8 is a valid integer that
  // differs from the fixture's id and so gets 404.
  it.each([
    ['the id as text', { offerID: '7' }, 400],
    ['no id', {}, 400],
    ['another offer', { offerID: 8 }, 404],
  ])('refuses a seen report with %s', async (_case, body, status) => {
    expect(await seen(body)).toBe(status);
    // A refused report must leave no mark, or guests would lose the offer.
    expect((await offerOf()).body).toEqual(offerFixture().offer);
  });

  it('draws the picture of a promotion media id, and no other', async () => {
    const [promotion] = promotionsFixture();
    const picture = await fetch(`${backend().url}/api/v1/Media/WebP/${String(promotion?.['MediaID'])}`);
    expect(picture.status).toBe(200);
    expect(await picture.text()).toContain(String(promotion?.['Title']));
    // MEDIA_ID turns away all but 424242, which is well formed but belongs to no picture. The
    // encoded slashes keep the last value within one path segment, so it still reaches this route.
    for (const id of ['0', '424242', 'abc', '..%2F..%2Fserver.ts']) {
      expect((await fetch(`${backend().url}/api/v1/Media/WebP/${id}`)).status, id).toBe(404);
    }
  });
});
