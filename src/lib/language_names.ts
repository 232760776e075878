/**
 * The name of a language in that language ("en" → "English", "pt" → "Português"), from the
 * platform's language data, with its first letter capitalised as the language writes it. A code the
 * platform has no name for, or one it cannot read, gives the code itself.
 */
export function languageDisplayName(code: string): string {
  if (code.trim() === '') return code;
  try {
    const name = new Intl.DisplayNames([code], { type: 'language', fallback: 'none' }).of(code);
    if (name === undefined || name === '') return code;
    return `${name.charAt(0).toLocaleUpperCase(code)}${name.slice(1)}`;
  } catch {
    return code;
  }
}
