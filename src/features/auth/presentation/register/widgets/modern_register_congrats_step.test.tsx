import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppEnvironment } from '../../../../../core/config/app_environment';
import { sl } from '../../../../../core/di/service_locator';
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
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', ...environment, authConfig: { congratsConfig } }, AppEnvironment.defaults('')),
  );
  const calls: string[] = [];
  render(
    <ModernRegisterCongratsStep onMain={() => calls.push('main')} onHome={() => calls.push('home')} onPromotions={() => calls.push('promotions')} />,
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
    await userEvent.click(screen.getByRole('button', { name: new RegExp(button) }));
    expect(calls).toEqual([action]);
  });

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
});
