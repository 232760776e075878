/*
 * Checks cloud start-up, error reporting and the renderer hook that feeds view errors into that
 * reporting. The first two groups call the functions directly with a fake platform. The last group
 * renders real views into a page element: one that throws inside a boundary, one that throws
 * without a boundary, and one that waits for its code. There the hook is installed before each
 * test and removed afterwards, because the renderer's hooks object is shared.
 */
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import type { MockInstance } from 'vitest';
import type { FirebasePlatform } from '../platform/firebase_platform';
import { FirebaseBootstrap, reportFrameworkError, reportViewErrors } from './firebase_bootstrap';

/**
 * Builds a platform whose `events` and `reports` lists stay readable by the test. With "init" the
 * start fails before anything is recorded; with "analytics" it fails after the crash hook is
 * installed but before the event is listed.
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
  // Clears the module-level flag and hook; otherwise the next test's `initialize` could return at
  // once and leave this test's reporter installed.
  afterEach(() => FirebaseBootstrap.resetForTests());

  it('starts once: a second call sends no second app-open event', async () => {
    const p = platform();
    await FirebaseBootstrap.initialize(p);
    await FirebaseBootstrap.initialize(p);
    expect(p.events).toEqual(['app_open']);
    // The second call must not undo the started state, and the error below must reach the reporter
    // once.
    expect(FirebaseBootstrap.isInitialized).toBe(true);
    const error = new Error('render failed');
    reportFrameworkError(error);
    expect(p.reports).toEqual([error]);
  });

  it('swallows a failed start, reports nothing, and tries again next time', async () => {
    const broken = platform('init');
    // The first start fails inside `initializeApp`, so the flag stays false and the second
    // platform gets a full start of its own.
    await expect(FirebaseBootstrap.initialize(broken)).resolves.toBeUndefined();
    expect(FirebaseBootstrap.isInitialized).toBe(false);
    reportFrameworkError(new Error('x'));
    expect(broken.reports).toEqual([]);
    const working = platform();
    await FirebaseBootstrap.initialize(working);
    expect(working.events).toEqual(['app_open']);
  });

  it('keeps the crash hook installed when only the app-open event fails', async () => {
    const p = platform('analytics');
    await FirebaseBootstrap.initialize(p);
    // A failed app-open event leaves the flag false, yet the hook assigned just before it stays
    // and still receives "boom".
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
    // A failed start leaves no crash hook, so the console is the only place the error can go.
    await FirebaseBootstrap.initialize(platform('init'));
    const error = new Error('render failed');
    reportFrameworkError(error, { componentStack: '\n    at GameTile' });
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]).toEqual(['View error:', error, '\nIn the views:\n    at GameTile']);
  });

  it('writes the error to the console and hands it to the crash reporter when it runs', async () => {
    const p = platform();
    await FirebaseBootstrap.initialize(p);
    const error = new Error('layout failed');
    reportFrameworkError(error);
    expect(consoleError).toHaveBeenCalledWith('View error:', error);
    expect(p.reports).toEqual([error]);
  });

  it('stays off the console in a release build and still reports', async () => {
    vi.stubEnv('DEV', false);
    const p = platform();
    await FirebaseBootstrap.initialize(p);
    // The start does not depend on the build kind; only the console output does, so the report
    // must still arrive.
    reportFrameworkError('boom');
    expect(consoleError).not.toHaveBeenCalled();
    expect(p.reports).toEqual(['boom']);
  });
});

function Broken(): ReactNode {
  throw new Error('tile failed to render');
}

/**
 * A minimal error boundary: once a child throws, the state derived from the error makes the next
 * render show the fallback in place of the children.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

describe('reportViewErrors', () => {
  let container: HTMLElement;
  let root: Root | undefined;
  let stopReporting: () => void;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
    // Wraps the renderer's current error hook and gives back the function that restores it.
    stopReporting = reportViewErrors();
  });
  afterEach(() => {
    // Removed before the unmount, so an error thrown while the views are torn down is not
    // reported.
    stopReporting();
    act(() => root?.unmount());
    // Keeps a test that fails before creating its own root from unmounting the previous one a
    // second time.
    root = undefined;
    container.remove();
    FirebaseBootstrap.resetForTests();
  });

  // Picks the errors out of the calls that carry the "View error:" label, so other console
  // messages do not affect the checks.
  function viewErrors(consoleError: MockInstance<typeof console.error>): unknown[] {
    return consoleError.mock.calls.filter((call) => call[0] === 'View error:').map((call) => call[1]);
  }

  it.each([
    ['writes a caught view error to the console when the cloud services are off', true, [expect.objectContaining({ message: 'tile failed to render' })]],
    ['reports nothing more once the hook is removed', false, []],
  ])('%s', (_case, reporting, written) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `afterEach` calls the remover again; that does nothing, since it restores the old hook only
    // while its own is still installed.
    if (!reporting) stopReporting();
    root = createRoot(container);
    act(() =>
      root!.render(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    // Holds in both cases: the reporting hook passes the error on to the renderer's own, which
    // finds the boundary.
    expect(container.textContent).toBe('fallback');
    expect(viewErrors(consoleError)).toEqual(written);
  });

  it('writes an uncaught view error to the console and hands it to the crash reporter', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports: unknown[] = [];
    const cloud: FirebasePlatform = {
      initializeApp: async () => undefined,
      recordFrameworkError: (error) => reports.push(error),
      logAppOpen: async () => undefined,
    };
    // Must finish before the render, since the crash hook is installed only during start-up.
    await FirebaseBootstrap.initialize(cloud);
    root = createRoot(container);
    // No boundary takes it: the render fails, and the error has been reported on its way out.
    expect(() => root!.render(<Broken />)).toThrow('tile failed to render');
    // Exactly one entry: the hook may see the same error again at each view it leaves, and
    // remembers the last one reported to skip the repeats.
    expect(viewErrors(consoleError)).toEqual([expect.objectContaining({ message: 'tile failed to render' })]);
    expect(reports).toEqual([expect.objectContaining({ message: 'tile failed to render' })]);
  });

  it('reports nothing for a view that waits for its code, and shows it when it comes', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A placeholder until the lazy view is first rendered; only then does the loader run and store
    // the real resolver here.
    let deliver: (view: { default: () => ReactNode }) => void = () => undefined;
    const Late = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (deliver = resolve)));
    root = createRoot(container);
    act(() =>
      root!.render(
        <Suspense fallback={<p>waiting</p>}>
          <Late />
        </Suspense>,
      ),
    );
    // The lazy view has thrown its pending promise by now. The hook lets it through unreported,
    // and the renderer shows the suspense fallback.
    expect(container.textContent).toBe('waiting');
    await act(async () => deliver({ default: () => <p>tile</p> }));
    // The view may appear some ticks after the code is delivered, so the text is polled rather
    // than read once.
    await vi.waitFor(() => expect(container.textContent).toBe('tile'));
    expect(viewErrors(consoleError)).toEqual([]);
  });
});
