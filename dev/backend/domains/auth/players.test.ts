// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';
import { PlayerStore, parsePlayersFixture, playersFixture } from './players';

describe('passwords', () => {
  it('verifies the password it hashed and nothing else', () => {
    const stored = hashPassword('secret123', 1024);
    // The cost passed in is written into the stored text, which is how verifyPassword can later
    // check a hash made with a cost other than the default.
    expect(stored).toMatch(/^scrypt\$1024\$8\$1\$/);
    expect(stored).not.toContain('secret123');
    expect(verifyPassword('secret123', stored)).toBe(true);
    expect(verifyPassword('secret124', stored)).toBe(false);
  });

  it('salts every hash', () => {
    expect(hashPassword('same', 1024)).not.toBe(hashPassword('same', 1024));
  });

  // The first two values split into a single part instead of six. The third has six parts, but its
  // cost "x" becomes NaN and fails the integer check. The fourth is well formed except for its
  // prefix.
  it.each(['', 'plain', 'scrypt$x$8$1$c2FsdA==$aGFzaA==', 'bcrypt$16384$8$1$c2FsdA==$aGFzaA=='])(
    'refuses the malformed stored value %j',
    (stored) => {
      expect(verifyPassword('anything', stored)).toBe(false);
    },
  );
});

describe('players fixture', () => {
  const players = playersFixture();

  it('holds four players whose fixture passwords check, one with an unconfirmed phone', () => {
    const store = new PlayerStore(players);
    expect(store.ids()).toHaveLength(4);
    expect(store.ids().filter((id) => !store.isPhoneVerified(id))).toEqual(['1004']);
    for (const id of store.ids()) {
      expect(store.checkPassword(id, 'secret123')).toBe(true);
      expect(store.checkPassword(id, 'wrong')).toBe(false);
    }
  });

  it('keeps password hashes out of the user record', () => {
    // PlayerStore clones each fixture entry, so tests can share one players array without seeing
    // each other's changes.
    const store = new PlayerStore(players);
    const record = store.userRecord('1001');
    expect(record).toMatchObject({ id: '1001', email: 'ana.ferreira@example.com', phone: '264811234567' });
    expect(record).not.toHaveProperty('passwordHash');
    expect(store.userRecord('1004')).not.toHaveProperty('phoneVerified');
  });

  // Each case stops at a different check: the array test, the empty id, then the missing
  // passwordHash, since a "password" key is not read in its place.
  it.each([
    ['not a list', {}],
    ['an entry without id', [{ passwordHash: 'scrypt$1$1$1$a$b' }]],
    ['an entry with a plain password', [{ id: '1', password: 'secret' }]],
  ])('refuses a fixture that is %s', (_case, value) => {
    expect(() => parsePlayersFixture(value)).toThrow();
  });
});
