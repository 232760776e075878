import { useEffect, useRef, useState } from 'react';
import type { AppLocale } from './app_locale';
import { AppLocalizationService } from './app_localization_service';

/** Reloads what depends on the language; called with the new code and not awaited. */
export type LocaleChangedCallback = (languageCode: string) => void | Promise<void>;

export interface LocaleRefreshListener {
  /** Stops following the language; later changes call nothing. */
  dispose(): void;
}

function codeOf(locale: AppLocale): string {
  return locale.languageCode.trim().toLowerCase();
}

/**
 * Follows the language changes of the service and calls `onLocaleChanged` once for each change
 * to a language code other than the one last seen, starting from the code current now.
 */
export function listenForLocaleRefresh(
  service: AppLocalizationService,
  onLocaleChanged: LocaleChangedCallback,
  initialCode: string = service.languageCode,
): LocaleRefreshListener {
  let lastCode = initialCode;
  let active = true;
  const subscription = service.localeChanges.listen((locale) => {
    const code = codeOf(locale);
    if (code === '' || code === lastCode) return;
    lastCode = code;
    // Not awaited; a failing reload is the view's own business and must not surface as an
    // unhandled rejection. The view may go away before the deferred call runs, so whether it
    // still listens is checked then, not now.
    Promise.resolve()
      .then(() => (active ? onLocaleChanged(code) : undefined))
      .catch(() => undefined);
  });
  return {
    dispose: () => {
      active = false;
      subscription.cancel();
    },
  };
}

/**
 * Calls `onLocaleChanged` once for each change of the app's language while the component is
 * mounted. The language at the component's first render is the starting point.
 */
export function useLocaleRefresh(onLocaleChanged: LocaleChangedCallback): void {
  const service = AppLocalizationService.instance;
  const [initialCode] = useState(() => service.languageCode);
  const lastCode = useRef(initialCode);
  const callback = useRef(onLocaleChanged);

  useEffect(() => {
    callback.current = onLocaleChanged;
  });

  useEffect(() => {
    const listener = listenForLocaleRefresh(
      service,
      (code) => {
        lastCode.current = code;
        return callback.current(code);
      },
      lastCode.current,
    );
    return () => listener.dispose();
  }, [service]);
}
