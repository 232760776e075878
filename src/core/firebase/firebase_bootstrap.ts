import type { RootOptions } from 'react-dom/client';
import { setListenerErrorReporter } from '../../lib/broadcast';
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

/** The root's error hooks: every error the view framework reports goes to `reportFrameworkError`. */
export const frameworkErrorRootOptions = {
  onCaughtError: (error, info) => reportFrameworkError(error, info),
  onUncaughtError: (error, info) => reportFrameworkError(error, info),
  onRecoverableError: (error, info) => reportFrameworkError(error, info),
} as const satisfies RootOptions;
