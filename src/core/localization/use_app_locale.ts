import { useSyncExternalStore } from 'react';
import { AppLocalizationService } from './app_localization_service';

/** The current language code; the component renders again whenever the language changes. */
export function useAppLocale(): string {
  const service = AppLocalizationService.instance;
  return useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
}
