/*
 * Checks the packaged fallback JSON first as data, by turning it into a bundle and comparing its
 * languages and keys, then in use, by handing it to a real service through a fake asset reader.
 * AppStrings finds its texts through the service in the locator, so a test initializes and
 * registers a service before reading them. The locator is reset after each test to keep
 * registrations apart.
 */
import fallback from '../../../public/assets/localization/fallback.json';
import { sl } from '../di/service_locator';
import { AppLocalizationService, extractLocalizationBundle } from './app_localization_service';
import { AppStrings } from '../constants/app_strings';
import { moduleTextMaps } from '../constants/strings/module_text_maps';
import { fakeAssetReader, MemoryPreferenceStore, testHttpClient } from '../../testing/localization_test_support';

afterEach(() => sl.reset());

describe('packaged fallback document', () => {
  const bundle = extractLocalizationBundle(fallback);

  it('offers Portuguese and English with the same keys', () => {
    expect([...bundle.keys()].sort()).toEqual(['en', 'pt']);
    // Both sides would be empty lists if the languages were missing; the check above rules that
    // out.
    expect([...(bundle.get('en')?.keys() ?? [])].sort()).toEqual([...(bundle.get('pt')?.keys() ?? [])].sort());
  });

  it('holds only keys of the text table, each with a text', async () => {
    const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(), {
      readAsset: fakeAssetReader('{}'),
    });
    await service.initialize();
    sl.registerSingleton(AppLocalizationService, service);
    // A key counts as known when either the string table or a module text map has it.
    const known = new Set([...Object.keys(AppStrings), ...Object.values(moduleTextMaps).map((entry) => entry.key)]);
    for (const texts of bundle.values()) {
      for (const [key, text] of texts) {
        expect(known.has(key), key).toBe(true);
        expect(text.trim(), key).not.toBe('');
      }
    }
  });

  it('gives the shell its Portuguese texts when the back end is unreachable', async () => {
    const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(), {
      defaultLanguage: 'pt',
      readAsset: fakeAssetReader(JSON.stringify(fallback)),
    });
    await service.initialize();
    sl.registerSingleton(AppLocalizationService, service);
    expect(AppStrings.homeTitle).toBe('Início');
    expect(AppStrings.depositButton).toBe('Depositar');
    // With no remote document the fallback bundle supplies the offered languages, so "en" is
    // accepted here.
    await service.changeLocale('en');
    expect(AppStrings.homeTitle).toBe('Home');
  });
});
