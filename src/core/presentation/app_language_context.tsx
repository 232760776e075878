import { createContext, useContext, type ReactNode } from 'react';

const AppLanguageContext = createContext<string | undefined>(undefined);

/**
 * Provides the current language code to every view below. The application view provides a new
 * code on each language change; the views that read it render again with the new texts (the text
 * table reads the localisation service when it is read), and nothing below is remounted.
 */
export function AppLanguageProvider({ languageCode, children }: { languageCode: string; children?: ReactNode }) {
  return <AppLanguageContext.Provider value={languageCode}>{children}</AppLanguageContext.Provider>;
}

/**
 * The current language code. A view that shows texts calls it so that it renders again when the
 * language changes; it fails when no `AppLanguageProvider` is above the view.
 */
export function useAppLanguage(): string {
  const languageCode = useContext(AppLanguageContext);
  if (languageCode === undefined) throw new Error('useAppLanguage needs an AppLanguageProvider above the view');
  return languageCode;
}
