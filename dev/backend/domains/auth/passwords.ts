/*
 * Turns passwords into self-describing scrypt strings and checks passwords against them. The cost,
 * block size, parallelism and salt travel inside the string, so checking repeats the derivation
 * with those stored values.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$<N>$<r>$<p>$<salt base64>$<hash base64>".
const KEY_LENGTH = 32;

export function hashPassword(password: string, cost = 16384): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N: cost, r: 8, p: 1 });
  return ['scrypt', cost, 8, 1, salt.toString('base64'), hash.toString('base64')].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const N = Number(n);
  const rr = Number(r);
  const pp = Number(p);
  if (![N, rr, pp].every((value) => Number.isInteger(value) && value > 0)) return false;
  const expected = Buffer.from(hashText ?? '', 'base64');
  if (expected.length === 0) return false;
  // The stored hash's length sets the derived length, because timingSafeEqual throws on buffers of
  // unequal length. The memory limit grows with the stored N and r.
  const actual = scryptSync(password, Buffer.from(saltText ?? '', 'base64'), expected.length, {
    N,
    r: rr,
    p: pp,
    maxmem: 256 * N * rr + 1024 * 1024,
  });
  return timingSafeEqual(actual, expected);
}
