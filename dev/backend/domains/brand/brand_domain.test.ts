// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../../../src/core/constants/app_strings';
import { moduleTextMaps } from '../../../../src/core/constants/strings/module_text_maps';
import { localizationFixture } from './brand_domain';

const languages = (localizationFixture() as { appLocalization: Record<string, Record<string, string>> }).appLocalization;
const appKeys = new Set([
  ...Object.keys(AppStrings),
  ...Object.values(moduleTextMaps).map((entry: { key: string }) => entry.key),
]);

describe('localisation fixture', () => {
  it.each(Object.keys(languages))('uses only keys of the app text table in %s', (language) => {
    const unknown = Object.keys(languages[language] ?? {}).filter((key) => !appKeys.has(key));
    expect(unknown).toEqual([]);
  });

  it('keeps every placeholder of the English text in the Portuguese one', () => {
    const placeholders = (text: string) => (text.match(/\{[\w-]+\}/g) ?? []).sort();
    const lost = Object.entries(languages.en ?? {}).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(languages.pt?.[key] ?? '').join(),
    );
    expect(lost).toEqual([]);
  });

  it('holds module text maps as JSON text', () => {
    for (const texts of Object.values(languages)) {
      for (const { key } of Object.values(moduleTextMaps) as { key: string }[]) {
        if (texts[key] !== undefined) expect(typeof JSON.parse(texts[key])).toBe('object');
      }
    }
  });
});
