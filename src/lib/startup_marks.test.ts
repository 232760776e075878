/*
 * Reads the marks back from the browser's performance timeline, so the tests check what is really
 * recorded. The on/off rule is tested apart from the marking, which takes its enabled flag as an
 * argument.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { STARTUP_MARK_PREFIX, StartupMark, markStartup, resetStartupMarksForTests, startupMarksEnabled } from './startup_marks';

function startupEntries(): string[] {
  return performance
    .getEntriesByType('mark')
    .map((entry) => entry.name)
    .filter((name) => name.startsWith(STARTUP_MARK_PREFIX));
}

// The timeline outlives a single test, and marks left in it would break the exact lists expected
// by the next one.
afterEach(() => {
  performance.clearMarks();
  resetStartupMarksForTests();
});

describe('startupMarksEnabled', () => {
  // Outside DEV only the text 'true' turns marks on; '1' does not.
  it.each([
    [{ DEV: true }, true],
    [{ DEV: false }, false],
    [{ DEV: false, VITE_STARTUP_MARKS: 'true' }, true],
    [{ DEV: false, VITE_STARTUP_MARKS: '1' }, false],
    [{ DEV: false, VITE_STARTUP_MARKS: '' }, false],
  ])('%o → %s', (env, expected) => {
    expect(startupMarksEnabled(env)).toBe(expected);
  });
});

describe('markStartup', () => {
  it('marks each point once, in the order first reached', () => {
    markStartup(StartupMark.scriptEvaluated, true);
    markStartup(StartupMark.environmentLoaded, true);
    // Repeats the first point: three calls, two entries.
    markStartup(StartupMark.scriptEvaluated, true);
    expect(startupEntries()).toEqual(['startup:script-evaluated', 'startup:environment-loaded']);
  });

  it('marks nothing in a build without marks, and a later enabled call still marks', () => {
    // A disabled call must not count the point as reached, or the enabled call after it would add
    // nothing.
    markStartup(StartupMark.firstRender, false);
    expect(startupEntries()).toEqual([]);
    markStartup(StartupMark.firstRender, true);
    expect(startupEntries()).toEqual(['startup:first-render']);
  });
});
