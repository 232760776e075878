// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VerificationStore, codeLengthOf, type ChallengeRequest } from './verifications';

const request: ChallengeRequest<string> = { purpose: 'registration', to: 'a@b.co', channel: 'email', codeLength: 5, subject: 'p1' };

/**
 * The clock is an object, so a test that changes its now field moves the time the store sees.
 */
function store(clock = { now: 1_000_000 }) {
  return { clock, codes: new VerificationStore<string>({ ttlSeconds: 60, now: () => clock.now }) };
}

describe('codeLengthOf', () => {
  // Both bounds, 4 and 6, are accepted. Lengths outside them, fractions, numeric text and a
  // missing value give the fallback of 5.
  it.each([
    [4, 4],
    [6, 6],
    [3, 5],
    [7, 5],
    [4.5, 5],
    ['6', 5],
    [undefined, 5],
  ])('%j gives %i', (value, expected) => {
    expect(codeLengthOf(value, 5)).toBe(expected);
  });
});

describe('VerificationStore', () => {
  it('makes codes of the asked length, readable by token and by recipient', () => {
    const { codes } = store();
    const token = codes.start(request);
    const sent = codes.codeFor(token)!;
    expect(sent.code).toMatch(/^\d{5}$/);
    expect(codes.lastCodeTo('a@b.co')).toEqual(sent);
  });

  it('refuses a code after the lifetime, and a used token', () => {
    const { clock, codes } = store();
    const token = codes.start(request);
    const { code } = codes.codeFor(token)!;
    // This lands exactly on the expiry, which is no longer live, so even the right code is
    // answered as an unknown token.
    clock.now += 60_000;
    expect(codes.verify(token, code)).toEqual({ kind: 'unknown-token' });

    const again = codes.start(request);
    const next = codes.codeFor(again)!.code;
    // The returned challenge equals the original request because the code and expiry are stripped
    // from it. Success also removes the entry, so the repeat below finds nothing.
    expect(codes.verify(again, next)).toEqual({ kind: 'verified', challenge: request });
    expect(codes.verify(again, next)).toEqual({ kind: 'unknown-token' });
  });

  it('sends a code to an e-mail address by e-mail whatever channel the resend asks for', () => {
    const { codes } = store();
    const renewed = codes.resend(codes.start(request), 'whatsapp')!;
    expect(codes.codeFor(renewed)?.channel).toBe('email');
    // A phone challenge started over SMS does switch to the requested channel; only an e-mail
    // challenge keeps its own.
    const phone = codes.resend(codes.start({ ...request, to: '264700000001', channel: 'sms' }), 'whatsapp')!;
    expect(codes.codeFor(phone)?.channel).toBe('whatsapp');
  });
});
