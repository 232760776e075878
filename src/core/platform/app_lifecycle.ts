import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './native';

/** Ends a native listener once its registration has settled; a failed registration needs nothing. */
function removing(registration: Promise<PluginListenerHandle>): () => void {
  return () => void registration.then((handle) => handle.remove()).catch(() => undefined);
}

/**
 * Calls the listener each time the app comes back to the foreground: the Android shell's resume,
 * or the page becoming visible again in a browser. Returns the function that stops listening.
 */
export function onAppResume(listener: () => void): () => void {
  if (isNativePlatform()) return removing(App.addListener('resume', listener));
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/**
 * Takes over the Android back button while listening (the shell then no longer goes back on its
 * own). In a browser the back action is a step back in the history, which the router's blocker
 * sees, so nothing is registered here.
 */
export function onBackButton(listener: () => void): () => void {
  if (!isNativePlatform()) return () => undefined;
  return removing(App.addListener('backButton', () => listener()));
}
