/*
 * Holds replies prepared in advance for coming requests. `parseArm` checks an untyped JSON value
 * and turns it into an `Arm`, throwing a 400 at the first bad field, and `ArmStore` queues the
 * result. Each request that matches takes one use through `take`, and an arm leaves the queue with
 * its last use.
 */
import { isJsonMap } from '../http/strict_json';
import { HttpError } from '../http/json_http';

/** A canned behaviour for the next request(s) to a path. */
export interface Arm {
  /**
   * Compared by equality in `take`, with no patterns or prefixes.
   */
  path: string;
  /** Upper-case method; `undefined` matches every method except a CORS preflight. */
  method?: string;
  status?: number;
  body?: unknown;
  delayMs: number;
  /**
   * Uses left, at least 1 while the arm is queued.
   */
  remaining: number;
  dropConnection: boolean;
  /** The reply's "Location" (a redirect, with a 3xx status). */
  location?: string;
}

const MAX_DELAY_MS = 120_000;

export function parseArm(value: unknown): Arm {
  if (!isJsonMap(value)) throw new HttpError(400, 'Arm must be a JSON object.');
  const { path, method, status, body, delayMs, times, dropConnection, location } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new HttpError(400, '"path" must be a path starting with "/".');
  }
  if (method !== undefined && (typeof method !== 'string' || method.trim() === '')) {
    throw new HttpError(400, '"method" must be a text.');
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)) {
    throw new HttpError(400, '"status" must be an integer from 100 to 599.');
  }
  // The two bounds also turn away NaN, which fails every comparison.
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new HttpError(400, `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}.`);
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) {
    throw new HttpError(400, '"times" must be a positive integer.');
  }
  if (dropConnection !== undefined && typeof dropConnection !== 'boolean') {
    throw new HttpError(400, '"dropConnection" must be a flag.');
  }
  // By now a given status is a whole number, so this only adds that it must be present and a 3xx.
  if (location !== undefined && (typeof location !== 'string' || location === '' || typeof status !== 'number' || status < 300 || status > 399)) {
    throw new HttpError(400, '"location" must be a text, with a "status" from 300 to 399.');
  }
  // Cuts off a query, so "/a?x=1" is armed as "/a". Without further fields the arm serves one
  // request, at once.
  const arm: Arm = {
    path: path.split('?')[0] ?? path,
    delayMs: (delayMs as number | undefined) ?? 0,
    remaining: (times as number | undefined) ?? 1,
    dropConnection: dropConnection ?? false,
  };
  if (typeof method === 'string') arm.method = method.trim().toUpperCase();
  if (typeof status === 'number') arm.status = status;
  // A `null` body counts as given and is armed.
  if (body !== undefined) arm.body = body;
  if (typeof location === 'string') arm.location = location;
  return arm;
}

/** Armed replies, first armed first used. */
export class ArmStore {
  private arms: Arm[] = [];

  add(arm: Arm): void {
    this.arms.push(arm);
  }

  /** Takes one use of the first arm that matches; `undefined` when none does. */
  take(method: string, path: string): Arm | undefined {
    const upper = method.toUpperCase();
    const arm = this.arms.find(
      (candidate) =>
        candidate.path === path && (candidate.method === undefined ? upper !== 'OPTIONS' : candidate.method === upper),
    );
    if (!arm) return undefined;
    arm.remaining -= 1;
    // With two arms for one path, the first with two uses, requests 1 and 2 get the first and
    // request 3 the second.
    if (arm.remaining <= 0) this.arms = this.arms.filter((candidate) => candidate !== arm);
    // A copy, so later uses do not change the count the caller holds.
    return { ...arm };
  }

  pending(): number {
    return this.arms.length;
  }

  clear(): void {
    this.arms = [];
  }
}
