import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageSignals } from './page_signal.mjs';

const here = window as unknown as Record<string, unknown>;
// A page whose exposed functions are set on this test's window, where the driver sets them on
// the browser page's.
const pageHere = {
  exposeFunction: (name: string, fn: (value: unknown) => void) => {
    here[name] = fn;
    return Promise.resolve();
  },
};
const report = (name: string, value: unknown) => (here[name] as (value: unknown) => void)(value);

afterEach(() => {
  vi.useRealTimers();
  for (const key of Object.keys(here)) if (key.startsWith('__test')) delete here[key];
});

describe('pageSignals', () => {
  it('gives the value the page reports, also when the page reports it after the wait began; the first report counts', async () => {
    const signals = await pageSignals(pageHere, ['__testEarly', '__testLate']);
    report('__testEarlyResolve', [412.5, ['/assets/index.js']]);
    // A promise settles once, so this second call changes nothing and the wait below still gives
    // 412.5.
    report('__testEarlyResolve', [999, []]);
    await expect(signals.__testEarly(1000)).resolves.toEqual([412.5, ['/assets/index.js']]);

    const late = signals.__testLate(1000);
    setTimeout(() => report('__testLateResolve', true), 10);
    await expect(late).resolves.toBe(true);
  });

  it('fails with the given message when the page reports nothing in time, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const signals = await pageSignals(pageHere, ['__testNever', '__testSoon']);
    const waiting = signals.__testNever(30_000, 'no first page within 30 s');
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const outcome = expect(waiting).rejects.toThrow('no first page within 30 s');
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;

    report('__testSoonResolve', 1);
    await signals.__testSoon(30_000);
    // The first wait's timer has fired and the second's was cleared when its report won the race,
    // so zero remain.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names the report it waited for when no message is given', async () => {
    vi.useFakeTimers();
    const signals = await pageSignals(pageHere, ['__testQuiet']);
    // The default text turns milliseconds into seconds: 2000 / 1000 gives "2 s".
    const outcome = expect(signals.__testQuiet(2000)).rejects.toThrow('the page did not report __testQuiet within 2 s');
    await vi.advanceTimersByTimeAsync(2000);
    await outcome;
  });
});
