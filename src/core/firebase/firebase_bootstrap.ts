import { options } from 'preact';
import { setListenerErrorReporter } from '../../lib/broadcast';
import { isPromiseLike } from '../../lib/promise_like';
import { BrowserFirebasePlatform, type FirebasePlatform, type FrameworkErrorRecorder } from '../platform/firebase_platform';

let initializedFlag = false;
let frameworkErrorHook: FrameworkErrorRecorder | undefined;
let defaultPlatform: FirebasePlatform | undefined;

/** The cloud services of the default app; created on first use. */
export function firebasePlatform(): FirebasePlatform {
  defaultPlatform ??= new BrowserFirebasePlatform();
  return defaultPlatform;
}

/** Starts the cloud services once; a failure is swallowed and a later call tries again. */
export const FirebaseBootstrap = {
  get isInitialized(): boolean {
    return initializedFlag;
  },

  async initialize(platform: FirebasePlatform = firebasePlatform()): Promise<void> {
    if (initializedFlag) return;
    try {
      await platform.initializeApp();
      frameworkErrorHook = platform.recordFrameworkError;
      setListenerErrorReporter(reportFrameworkError);
      await platform.logAppOpen();
      initializedFlag = true;
    } catch {
      // Start-up goes on without crash reports and analytics.
    }
  },

  /** Test support. */
  resetForTests(): void {
    initializedFlag = false;
    frameworkErrorHook = undefined;
    defaultPlatform = undefined;
  },
} as const;

/**
 * Hands an error of the view framework to the crash reporter, when one is installed. In
 * development builds it is also written to the console, so a view error is never silent there,
 * whether the cloud services started or not.
 */
export function reportFrameworkError(error: unknown, info?: { componentStack?: string }): void {
  if (import.meta.env.DEV) {
    const componentStack = info?.componentStack ?? '';
    if (componentStack === '') console.error('View error:', error);
    else console.error('View error:', error, `\nIn the views:${componentStack}`);
  }
  frameworkErrorHook?.(error, info);
}

/** The renderer's hook for an error thrown while rendering; it walks up to the nearest error boundary. */
type CatchErrorHook = (error: unknown, vnode: unknown, oldVNode?: unknown, errorInfo?: { componentStack?: string }) => void;

/** The renderer's hooks object, with its error hook (published as `__e`, the name its add-ons use too). */
const rendererHooks = options as unknown as { __e: CatchErrorHook };

/**
 * Hands every error the views throw to `reportFrameworkError`, whether an error boundary takes it
 * or not, and then lets the renderer go on as before. A view waiting for code or data throws a
 * pending promise, which is not an error and is not reported. Gives the function that removes the
 * hook again.
 */
export function reportViewErrors(): () => void {
  const next = rendererHooks.__e;
  // An error no boundary takes passes the hook again at each view it leaves: reported once.
  let lastReported: unknown;
  const hook: CatchErrorHook = (error, vnode, oldVNode, errorInfo) => {
    if (!isPromiseLike(error) && error !== lastReported) {
      lastReported = error;
      reportFrameworkError(error, errorInfo);
    }
    next(error, vnode, oldVNode, errorInfo);
  };
  rendererHooks.__e = hook;
  return () => {
    if (rendererHooks.__e === hook) rendererHooks.__e = next;
  };
}
