/*
 * Renders a component that throws under a root built with the shared root options and checks where
 * the error arrives: on the console in both tests, and also at the crash reporter once the
 * bootstrap has been given a cloud platform. The container is made anew for each test, and the
 * bootstrap is reset afterwards so that the platform of one test does not reach the next.
 */
import { act, Component, type ReactNode } from 'react';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
import { createRoot, type Root } from 'react-dom/client';
import type { MockInstance } from 'vitest';
import type { FirebasePlatform } from '../platform/firebase_platform';
import { FirebaseBootstrap, frameworkErrorRootOptions } from './firebase_bootstrap';

function Broken(): ReactNode {
  throw new Error('tile failed to render');
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

describe('frameworkErrorRootOptions', () => {
  let container: HTMLElement;
  let root: Root | undefined;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => {
    // The root is still undefined if a test fails before creating it, hence the optional call.
    act(() => root?.unmount());
    root = undefined;
    container.remove();
    FirebaseBootstrap.resetForTests();
  });

  // Keeps the second argument of the calls labelled "View error:", so other console output does
  // not disturb the comparison.
  function viewErrors(consoleError: MockInstance<typeof console.error>): unknown[] {
    return consoleError.mock.calls.filter((call) => call[0] === 'View error:').map((call) => call[1]);
  }

  it('writes a caught view error to the console when the cloud services are off', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root = createRoot(container, frameworkErrorRootOptions);
    act(() =>
      root!.render(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    expect(container.textContent).toBe('fallback');
    expect(viewErrors(consoleError)).toEqual([expect.objectContaining({ message: 'tile failed to render' })]);
  });

  it('writes an uncaught view error to the console and hands it to the crash reporter', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reports: unknown[] = [];
    const cloud: FirebasePlatform = {
      initializeApp: async () => undefined,
      recordFrameworkError: (error) => reports.push(error),
      logAppOpen: async () => undefined,
    };
    await FirebaseBootstrap.initialize(cloud);
    root = createRoot(container, frameworkErrorRootOptions);
    // Outside act, as in the app: act would hand the uncaught error back to the test instead.
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      root.render(<Broken />);
      // Outside act the render is not flushed before render returns, so the test polls until the
      // report arrives.
      await vi.waitFor(() => expect(reports).toHaveLength(1));
    } finally {
      // Restored even when the wait fails, because the clean-up in afterEach unmounts inside act.
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    expect(viewErrors(consoleError)).toEqual([expect.objectContaining({ message: 'tile failed to render' })]);
    expect(reports).toEqual([expect.objectContaining({ message: 'tile failed to render' })]);
  });
});
