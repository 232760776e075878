import { sl } from '../core/di/service_locator';
import { AppLocalizationService } from '../core/localization/app_localization_service';
import { fakeAssetReader, MemoryPreferenceStore, testHttpClient } from './localization_test_support';

/** Registers a localisation service whose only texts are the given ones; others read their English default. */
export async function registerTexts(texts: Record<string, string> = {}): Promise<void> {
  const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(), {
    defaultLanguage: 'en',
    readAsset: fakeAssetReader(JSON.stringify({ en: texts })),
  });
  await service.initialize();
  sl.registerSingleton(AppLocalizationService, service);
}
