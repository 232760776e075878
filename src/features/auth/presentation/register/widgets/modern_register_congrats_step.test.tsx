/*
 * Renders the congratulation with a chosen configuration and checks its two designs: the texts,
 * the callbacks, the formatted amounts, the terms line and the shrinking of a long value. The show
 * helper sets AppConfig first, because the component reads it while drawing, and returns a list
 * that the three callbacks write their names to. Each test therefore picks its design through the
 * version it passes to show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppEnvironment } from '../../../../../core/config/app_environment';
import { sl } from '../../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../../core/presentation/app_language_context';
import { browserUrlLauncher } from '../../../../../core/platform/url_launcher';
import { registerTexts } from '../../../../../testing/register_texts';
import { ModernRegisterCongratsStep } from './modern_register_congrats_step';

beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => {
  sl.reset();
  AppConfig.resetForTests();
});

function show(congratsConfig: Record<string, unknown>, environment: Record<string, unknown> = {}) {
  // The spread comes after baseUrl, so a test can override that address, while authConfig comes
  // last and would replace one given in environment.
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', ...environment, authConfig: { congratsConfig } }, AppEnvironment.defaults('')),
  );
  const calls: string[] = [];
  render(
    <AppLanguageProvider languageCode="en">
      <ModernRegisterCongratsStep onMain={() => calls.push('main')} onHome={() => calls.push('home')} onPromotions={() => calls.push('promotions')} />
    </AppLanguageProvider>,
  );
  return calls;
}

describe('ModernRegisterCongratsStep', () => {
  it.each<[string, string, string]>([
    ['DEPOSIT NOW', 'main', '2'],
    ['Explore games first', 'home', '2'],
    ['DEPOSIT NOW', 'main', '1'],
    [`Extra promos`, 'promotions', '1'],
  ])('"%s" runs the %s action on version %s', async (button, action, version) => {
    const calls = show({ version: Number(version) });
    // The bonus panel is one button named by all its text, so "Extra promos" has to match as a
    // part of the name rather than the whole.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    expect(calls).toEqual([action]);
  });

  // The rows with 0 check that a configured zero is shown as it is and does not fall back to the
  // 1,000 or 20 of the defaults row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['the defaults', {}, {}, '1,000 NAD', '20 free spins'],
    ['the en-US pattern and the currency', { depositAmount: 12500, giftAmount: 300 }, { currency: 'USD' }, '12,500 USD', '300 free spins'],
    ['a seven-digit deposit and none', { depositAmount: 1234567, giftAmount: 0 }, {}, '1,234,567 NAD', '0 free spins'],
    ['a zero deposit', { depositAmount: 0, giftAmount: 50 }, { currency: 'USD' }, '0 USD', '50 free spins'],
  ])('the second version shows what the player deposits and gets: %s', (_name, config, environment, deposit, gift) => {
    show({ version: 2, ...config }, environment);
    expect(screen.getByText(deposit)).toBeInTheDocument();
    expect(screen.getByText(gift)).toBeInTheDocument();
  });

  it.each<[string, number, string[], string[]]>([
    ['the first', 1, ['See all', 'Term apply'], ['Explore games first', 'Welcome to Marivelo']],
    ['the second', 2, ['Welcome to Marivelo', 'YOU DEPOSIT', 'YOU GET', 'or more', 'Explore games first'], ['See all', 'Congratulations!']],
  ])('%s version shows its own design and not the other', (_name, version, shown, absent) => {
    show({ version });
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, number, boolean]>([
    ['opens the terms address on the second version', 2, true],
    ['is plain text on the first version', 1, false],
  ])('the 18+ line %s', async (_name, version, opens) => {
    // The spy takes effect because openExternal uses browserUrlLauncher by default and looks up
    // open on it at the moment of the call.
    const open = vi.spyOn(browserUrlLauncher, 'open').mockImplementation(() => undefined);
    show({ version }, { privacyAndTermsConfig: { termsUrl: 'https://brand.test/terms' } });
    // The match uses an element's own text, so it finds the outer button or paragraph and not the
    // underlined span inside it.
    const line = screen.getByText(/^18\+/);
    expect(line.tagName === 'BUTTON').toBe(opens);
    await userEvent.click(line);
    // The calls are a list of argument lists: one call with one address on the second version,
    // none on the first.
    expect(open.mock.calls).toEqual(opens ? [['https://brand.test/terms']] : []);
    open.mockRestore();
  });

  it('scales a deposit value wider than its card down to the card, on one line', () => {
    // jsdom does no layout and reports widths of 0, so both getters are replaced before rendering,
    // when the component measures. A box of 120 and a text of 160 give 120 / 160 = 0.75.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    const needed = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(160);
    show({ version: 2, depositAmount: 1234567 });
    expect(screen.getByText('1,234,567 NAD').style.transform).toBe('scale(0.75)');
    width.mockRestore();
    needed.mockRestore();
  });
});
