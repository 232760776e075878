import { languageDisplayName } from './language_names';

describe('languageDisplayName', () => {
  it.each([
    ['en', 'English'],
    ['pt', 'Português'],
    ['pt-br', 'Português (Brasil)'],
    ['de', 'Deutsch'],
    ['he', 'עברית'],
    // No name known, or no code at all: the code as it stands.
    ['qaa', 'qaa'],
    ['not a code', 'not a code'],
    ['', ''],
  ])('%j is shown as %j', (code, name) => {
    expect(languageDisplayName(code)).toBe(name);
  });
});
