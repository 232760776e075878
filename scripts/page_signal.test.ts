import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_SIGNAL_SETUP, pageSignal } from './page_signal.mjs';

// A page whose `evaluate` runs the function here, in this test's window, as the driver runs it in
// the browser's page.
const pageHere = { evaluate: (fn: (arg: string) => unknown, arg: string) => Promise.resolve(fn(arg)) };
const here = window as unknown as Record<string, unknown>;

afterEach(() => {
  vi.useRealTimers();
  for (const key of Object.keys(here)) if (key.startsWith('__test')) delete here[key];
});

describe('pageSignal', () => {
  it('gives the value the page reports, also when the page reports it after the wait began', async () => {
    PAGE_SIGNAL_SETUP(['__testEarly', '__testLate']);
    (here.__testEarlyResolve as (value: unknown) => void)([412.5, ['/assets/index.js']]);
    await expect(pageSignal(pageHere, '__testEarly', 1000)).resolves.toEqual([412.5, ['/assets/index.js']]);

    const late = pageSignal(pageHere, '__testLate', 1000);
    setTimeout(() => (here.__testLateResolve as (value: unknown) => void)(true), 10);
    await expect(late).resolves.toBe(true);
  });

  it('fails with the given message when the page reports nothing in time, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    PAGE_SIGNAL_SETUP(['__testNever']);
    const waiting = pageSignal(pageHere, '__testNever', 30_000, 'no first page within 30 s');
    const outcome = expect(waiting).rejects.toThrow('no first page within 30 s');
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;

    PAGE_SIGNAL_SETUP(['__testSoon']);
    (here.__testSoonResolve as (value: unknown) => void)(1);
    await pageSignal(pageHere, '__testSoon', 30_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
