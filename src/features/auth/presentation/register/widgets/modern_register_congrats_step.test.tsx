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

function show(congratsConfig: Record<string, unknown>) {
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ baseUrl: 'https://brand.test', authConfig: { congratsConfig } }, AppEnvironment.defaults('')),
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

  it('the second version shows the amounts in the en-US pattern', () => {
    show({ version: 2, depositAmount: 12500, giftAmount: 300 });
    expect(screen.getByText('12,500')).toBeInTheDocument();
    expect(screen.getByText('300')).toBeInTheDocument();
  });
});
