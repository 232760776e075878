// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PaymentTextKeys } from '../../../../src/modules/payments';
import { localizationFixture } from './brand_domain';

/**
 * Read while the file loads, because it.each needs the language names before a test runs.
 */
const languages = (localizationFixture() as { appLocalization: Record<string, Record<string, string>> }).appLocalization;

describe('payments text map of the localisation document', () => {
  it.each(Object.keys(languages))('in %s has a text for every key the payments views show', (language) => {
    // A language without the payments document is read as an empty object, so the test fails with
    // a list of keys instead of a parse error.
    const texts = JSON.parse(languages[language]?.['payment-localization-v1'] ?? '{}') as Record<string, unknown>;
    const missing = PaymentTextKeys.filter((key) => typeof texts[key] !== 'string' || (texts[key] as string).trim() === '');
    expect(missing).toEqual([]);
  });

  it('has the languages the app offers', () => {
    expect(Object.keys(languages)).toEqual(expect.arrayContaining(['en', 'pt']));
  });
});
