import { randomInt } from 'node:crypto';
import { digest, newToken } from './tokens';

/** What a verification code confirms. */
export type VerificationPurpose = 'registration' | 'login' | 'password-reset' | 'phone-change';

/** How the code reached the player. */
export type VerificationChannel = 'sms' | 'whatsapp' | 'email';

/** A code that was "sent", as the test-control routes show it. */
export interface SentCode {
  to: string;
  channel: VerificationChannel;
  purpose: VerificationPurpose;
  code: string;
  sentAt: string;
}

/** What a challenge is about; `T` is what the purpose carries (a pending registration, a player id). */
export interface ChallengeRequest<T> {
  purpose: VerificationPurpose;
  /** The phone (digits) or the e-mail address (normalised) the code goes to. */
  to: string;
  channel: VerificationChannel;
  codeLength: number;
  subject: T;
}

interface Challenge<T> extends ChallengeRequest<T> {
  sent: SentCode;
  expiresAt: number;
}

export type VerifyOutcome<T> =
  | { kind: 'verified'; challenge: ChallengeRequest<T> }
  | { kind: 'unknown-token' }
  | { kind: 'wrong-code' };

export interface VerificationStoreOptions {
  ttlSeconds: number;
  /** Sent codes kept for the control routes; default 200. */
  logCapacity?: number;
  now?: () => number;
}

export const MIN_CODE_LENGTH = 4;
export const MAX_CODE_LENGTH = 6;

/** A code length within 4 to 6 digits; anything else gives the fallback. */
export function codeLengthOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= MIN_CODE_LENGTH && value <= MAX_CODE_LENGTH
    ? value
    : fallback;
}

function newCode(length: number): string {
  return String(randomInt(0, 10 ** length)).padStart(length, '0');
}

/**
 * Verification codes waiting for the player: each is reached through an opaque token (kept only
 * as its digest), is single-use, and expires. Sending a code again retires the old token.
 */
export class VerificationStore<T> {
  private readonly challenges = new Map<string, Challenge<T>>();
  private sent: SentCode[] = [];
  private readonly now: () => number;
  private readonly logCapacity: number;

  constructor(private readonly options: VerificationStoreOptions) {
    this.now = options.now ?? Date.now;
    this.logCapacity = options.logCapacity ?? 200;
  }

  /** Makes a code, "sends" it, and gives the token that the code is verified with. */
  start(request: ChallengeRequest<T>): string {
    this.prune();
    const token = newToken();
    const { to, channel, purpose } = request;
    const sent: SentCode = { to, channel, purpose, code: newCode(request.codeLength), sentAt: new Date(this.now()).toISOString() };
    this.challenges.set(digest(token), { ...request, sent, expiresAt: this.now() + this.options.ttlSeconds * 1000 });
    this.sent.push(sent);
    if (this.sent.length > this.logCapacity) this.sent.splice(0, this.sent.length - this.logCapacity);
    return token;
  }

  /** The challenge of a live token; `undefined` when the token is unknown, used or expired. */
  find(token: string): ChallengeRequest<T> | undefined {
    const challenge = this.live(token);
    return challenge && withoutCode(challenge);
  }

  /** Checks the code; a right code uses the token up. */
  verify(token: string, code: string): VerifyOutcome<T> {
    const challenge = this.live(token);
    if (!challenge) return { kind: 'unknown-token' };
    if (code.trim() !== challenge.sent.code) return { kind: 'wrong-code' };
    this.challenges.delete(digest(token));
    return { kind: 'verified', challenge: withoutCode(challenge) };
  }

  /** Sends a new code for the same purpose over `channel`; gives the new token, `undefined` for a dead one. */
  resend(token: string, channel: VerificationChannel): string | undefined {
    const challenge = this.live(token);
    if (!challenge) return undefined;
    this.challenges.delete(digest(token));
    // A code to an e-mail address stays an e-mail, whichever resend the app asks for.
    return this.start({ ...withoutCode(challenge), channel: challenge.channel === 'email' ? 'email' : channel });
  }

  /** The last code sent to a phone or e-mail address. */
  lastCodeTo(to: string): SentCode | undefined {
    const sent = this.sent.findLast((entry) => entry.to === to);
    return sent && { ...sent };
  }

  /** The current code of a live token. */
  codeFor(token: string): SentCode | undefined {
    const sent = this.live(token)?.sent;
    return sent && { ...sent };
  }

  count(): number {
    return this.challenges.size;
  }

  clear(): void {
    this.challenges.clear();
    this.sent = [];
  }

  private live(token: string): Challenge<T> | undefined {
    if (token.trim() === '') return undefined;
    const challenge = this.challenges.get(digest(token.trim()));
    return challenge && challenge.expiresAt > this.now() ? challenge : undefined;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, challenge] of this.challenges) if (challenge.expiresAt <= now) this.challenges.delete(key);
  }
}

function withoutCode<T>(challenge: Challenge<T>): ChallengeRequest<T> {
  const { purpose, to, channel, codeLength, subject } = challenge;
  return { purpose, to, channel, codeLength, subject };
}
