// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TokenStore } from './tokens';

function storeWithClock() {
  // The clock starts at 1,000,000 ms and moves only through advance, which takes seconds. The
  // store reads it through the closure, so a step affects tokens already issued.
  let now = 1_000_000;
  const store = new TokenStore({ accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600, now: () => now });
  return { store, advance: (seconds: number) => (now += seconds * 1000) };
}

describe('TokenStore', () => {
  it('issues distinct random tokens for the player', () => {
    const { store } = storeWithClock();
    const first = store.issue('p1');
    const second = store.issue('p1');
    expect(new Set([first.accessToken, first.refreshToken, second.accessToken, second.refreshToken]).size).toBe(4);
    expect(store.playerForAccessToken(first.accessToken)).toBe('p1');
  });

  // The token expires at 1,000,000 + 60,000 = 1,060,000 ms. At 59 seconds the clock reads
  // 1,059,000 and the token holds; at 60 it equals the expiry, which already counts as expired.
  it.each([
    [59, 'p1'],
    [60, null],
  ])('an access token %i seconds old belongs to %s', (seconds, expected) => {
    const { store, advance } = storeWithClock();
    const { accessToken } = store.issue('p1');
    advance(seconds);
    expect(store.playerForAccessToken(accessToken)).toBe(expected);
  });

  it('refuses a refresh token after its lifetime', () => {
    const { store, advance } = storeWithClock();
    const { refreshToken } = store.issue('p1');
    advance(3600);
    expect(store.rotate(refreshToken)).toBeNull();
  });

  it('rotates a refresh token once; the old access token lives until its own expiry', () => {
    const { store, advance } = storeWithClock();
    const first = store.issue('p1');
    advance(10);
    const next = store.rotate(first.refreshToken);
    expect(next).not.toBeNull();
    expect(store.playerForAccessToken(next?.accessToken)).toBe('p1');
    // The first rotation deleted this token's digest, so presenting it again finds no entry.
    expect(store.rotate(first.refreshToken)).toBeNull();
    expect(store.playerForAccessToken(first.accessToken)).toBe('p1');
    // The clock is now 60 seconds past the first issue but only 50 past the rotation, so the first
    // access token has run out while the second has 10 seconds left.
    advance(50);
    expect(store.playerForAccessToken(first.accessToken)).toBeNull();
    expect(store.playerForAccessToken(next?.accessToken)).toBe('p1');
  });

  it('expires an access token on request', () => {
    const { store } = storeWithClock();
    const { accessToken, refreshToken } = store.issue('p2');
    expect(store.expireAccessToken(accessToken)).toBe(true);
    expect(store.playerForAccessToken(accessToken)).toBeNull();
    expect(store.expireAccessToken('unknown')).toBe(false);
    // Access and refresh tokens are separate entries, so expiring one leaves its partner usable
    // for a new pair.
    expect(store.rotate(refreshToken)).not.toBeNull();
  });

  // A token is issued first so that the store is not empty; these values are turned down before
  // any digest is looked up.
  it.each([undefined, null, '', '   '])('refuses the token %j', (token) => {
    const { store } = storeWithClock();
    store.issue('p1');
    expect(store.playerForAccessToken(token)).toBeNull();
    expect(store.rotate(token)).toBeNull();
  });
});
