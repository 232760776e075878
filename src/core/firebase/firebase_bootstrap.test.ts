/*
 * Checks the start-up of the cloud services and the path of an error from `reportFrameworkError`
 * to the console and the crash reporter. A fake platform records events and reports, and can be
 * told to fail at one of two start-up steps. The start-up state lives in module variables, so it
 * is reset after each test.
 */
import type { MockInstance } from 'vitest';
import type { FirebasePlatform } from '../platform/firebase_platform';
import { FirebaseBootstrap, reportFrameworkError } from './firebase_bootstrap';

/**
 * `failAt` picks the step that rejects: "init" fails before the crash hook is installed,
 * "analytics" only after it.
 */
function platform(failAt?: 'init' | 'analytics'): FirebasePlatform & { events: string[]; reports: unknown[] } {
  const events: string[] = [];
  const reports: unknown[] = [];
  return {
    events,
    reports,
    initializeApp: async () => {
      if (failAt === 'init') throw new Error('no network');
    },
    // The bootstrap keeps this function on its own, detached from the platform object, so it
    // writes to the enclosing `reports` and does not use `this`.
    recordFrameworkError: (error) => reports.push(error),
    logAppOpen: async () => {
      if (failAt === 'analytics') throw new Error('analytics down');
      events.push('app_open');
    },
  };
}

describe('FirebaseBootstrap', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => FirebaseBootstrap.resetForTests());

  it('starts once: a second call sends no second app-open event', async () => {
    const p = platform();
    await FirebaseBootstrap.initialize(p);
    // Returns at the initialized flag, before any platform call.
    await FirebaseBootstrap.initialize(p);
    expect(p.events).toEqual(['app_open']);
    expect(FirebaseBootstrap.isInitialized).toBe(true);
    const error = new Error('render failed');
    reportFrameworkError(error);
    expect(p.reports).toEqual([error]);
  });

  it('swallows a failed start, reports nothing, and tries again next time', async () => {
    const broken = platform('init');
    await expect(FirebaseBootstrap.initialize(broken)).resolves.toBeUndefined();
    expect(FirebaseBootstrap.isInitialized).toBe(false);
    reportFrameworkError(new Error('x'));
    // `initializeApp` rejected before the hook was assigned, so there is nothing to hand the error
    // to.
    expect(broken.reports).toEqual([]);
    const working = platform();
    await FirebaseBootstrap.initialize(working);
    expect(working.events).toEqual(['app_open']);
  });

  it('keeps the crash hook installed when only the app-open event fails', async () => {
    const p = platform('analytics');
    await FirebaseBootstrap.initialize(p);
    // The flag is set last, after the app-open event, so it stays false although the crash hook is
    // already in place; a later call would run the start-up again.
    expect(FirebaseBootstrap.isInitialized).toBe(false);
    reportFrameworkError('boom');
    expect(p.reports).toEqual(['boom']);
  });
});

describe('reportFrameworkError', () => {
  let consoleError: MockInstance<typeof console.error>;

  beforeEach(() => {
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    FirebaseBootstrap.resetForTests();
    vi.unstubAllEnvs();
  });

  it('writes the error to the console in a development build when the cloud services are off', async () => {
    await FirebaseBootstrap.initialize(platform('init'));
    const error = new Error('render failed');
    reportFrameworkError(error, { componentStack: '\n    at GameTile' });
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The component stack brings its own leading line break, so it follows "In the views:"
    // directly.
    expect(consoleError.mock.calls[0]).toEqual(['View error:', error, '\nIn the views:\n    at GameTile']);
  });

  it('writes the error to the console and hands it to the crash reporter when it runs', async () => {
    const p = platform();
    await FirebaseBootstrap.initialize(p);
    const error = new Error('layout failed');
    reportFrameworkError(error);
    // Without a component stack the console call has exactly two arguments.
    expect(consoleError).toHaveBeenCalledWith('View error:', error);
    expect(p.reports).toEqual([error]);
  });

  it('stays off the console in a release build and still reports', async () => {
    // `reportFrameworkError` reads this flag at each call, so stubbing it here is enough to act as
    // a release build.
    vi.stubEnv('DEV', false);
    const p = platform();
    await FirebaseBootstrap.initialize(p);
    reportFrameworkError('boom');
    expect(consoleError).not.toHaveBeenCalled();
    expect(p.reports).toEqual(['boom']);
  });
});
