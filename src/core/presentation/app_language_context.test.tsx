/*
 * Renders a small view that prints the language code, once below a provider and once without one,
 * where rendering must throw.
 */
import { render, screen } from '@testing-library/react';
import { AppLanguageProvider, useAppLanguage } from './app_language_context';

function LanguageView() {
  return <p>{useAppLanguage()}</p>;
}

describe('app language context', () => {
  it('gives the language code of the nearest provider', () => {
    render(
      <AppLanguageProvider languageCode="pt">
        <LanguageView />
      </AppLanguageProvider>,
    );
    expect(screen.getByText('pt')).toBeInTheDocument();
  });

  it('refuses to give a language without a provider', () => {
    // Silenced because a render that throws may also be logged as an error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LanguageView />)).toThrow('useAppLanguage needs an AppLanguageProvider above the view');
  });
});
