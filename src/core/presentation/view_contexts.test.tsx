/*
 * Checks that the two view contexts hand their provider's value to the views below. Each small
 * view writes what its hook returns as plain text, so a test reads the context through the
 * rendered paragraph. The language hook throws without a provider, while the screen hook falls
 * back to a default.
 */
import { render, screen } from '@testing-library/react';
import { AppLanguageProvider, useAppLanguage } from './app_language_context';
import { computeScreenAdaptation } from './screen_adaptation';
import { ScreenAdaptationProvider, useScreenAdaptation } from './screen_adaptation_context';

function LanguageView() {
  return <p>{useAppLanguage()}</p>;
}

function ScreenView() {
  const { orientation, sw, sh } = useScreenAdaptation();
  return <p>{`${orientation} ${sw} ${sh}`}</p>;
}

describe('view contexts', () => {
  it('gives the language code of the nearest provider', () => {
    render(
      <AppLanguageProvider languageCode="pt">
        <LanguageView />
      </AppLanguageProvider>,
    );
    expect(screen.getByText('pt')).toBeInTheDocument();
  });

  it('refuses to give a language without a provider', () => {
    // React reports an error thrown during rendering through console.error, so the expected
    // failure would otherwise fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LanguageView />)).toThrow('useAppLanguage needs an AppLanguageProvider above the view');
  });

  it('gives the provided screen adaptation, else the portrait design size', () => {
    const { unmount } = render(<ScreenView />);
    expect(screen.getByText('portrait 1 1')).toBeInTheDocument();
    // Takes the first view away, so the document then holds just the one under the provider.
    unmount();
    render(
      <ScreenAdaptationProvider value={computeScreenAdaptation(1600, 720, true)}>
        <ScreenView />
      </ScreenAdaptationProvider>,
    );
    expect(screen.getByText('landscape 2 2')).toBeInTheDocument();
  });
});
