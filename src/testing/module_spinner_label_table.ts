import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { TextMap } from '../modules/kit/text_map';

/** One busy spinner of a module, with the words a screen reader should say of it. */
export interface ModuleSpinner {
  readonly where: string;
  /** Brings the spinner on screen in a module opened with the given text map. */
  readonly show: (texts: TextMap) => Promise<void>;
  readonly english: string;
  readonly portuguese: string;
}

/** What the table needs to know of one module: its text map's entry and how the app reads it. */
export interface SpinnerLabelModule {
  readonly name: string;
  /** The localisation document's entry that carries the module's text map. */
  readonly textMapKey: string;
  /** The module's reading of the entry's JSON text, over its own texts where it has them. */
  readonly readTexts: (jsonText: string) => TextMap;
  readonly spinners: readonly ModuleSpinner[];
}

/** The local back end's localisation document, as the app gets it. */
function localisation(): Record<string, Record<string, string>> {
  return JSON.parse(readFileSync(join(process.cwd(), 'dev/backend/domains/brand/fixtures/localization.json'), 'utf8')) as Record<string, Record<string, string>>;
}

/**
 * Each spinner of the module named from its text map: the module's own words with an empty map,
 * and the words of the back end's map in English and in Portuguese.
 */
export function describeSpinnerLabels(module: SpinnerLabelModule): void {
  const document = localisation();
  const mapIn = (language: 'en' | 'pt') => module.readTexts(document[language]?.[module.textMapKey] ?? '{}');
  const cases = module.spinners.flatMap((spinner) => [
    [spinner.where, 'its own texts', spinner, () => module.readTexts('{}'), spinner.english],
    [spinner.where, 'English', spinner, () => mapIn('en'), spinner.english],
    [spinner.where, 'Portuguese', spinner, () => mapIn('pt'), spinner.portuguese],
  ] as const);
  describe(`${module.name}: busy spinners`, () => {
    it.each(cases)('%s is named from the text map in %s', async (_where, _language, spinner, texts, name) => {
      await spinner.show(texts());
      expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
    });
  });
}
