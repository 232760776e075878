/*
 * Draws the bar for the three steps listed here and checks which title and button each one gives
 * and which callback a click runs. The second test keeps one mounted bar and changes its step,
 * since the bar is memoised on the step alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { registerTexts } from '../../../../../testing/register_texts';
import type { RegisterStep } from '../../cubit/register_cubit';
import { ModernRegisterAppBar } from './modern_register_app_bar';

beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

describe('ModernRegisterAppBar', () => {
  it.each<[RegisterStep, string | null, string]>([
    ['register', 'Register', 'back'],
    ['verification', 'Verification', 'back'],
    ['congrats', null, 'logo'],
  ])('on %s shows the title %s and the %s button', async (step, title, button) => {
    // Both callbacks write to one list, so comparing it with a single entry proves that the right
    // one ran once and the other did not run.
    const calls: string[] = [];
    render(<ModernRegisterAppBar step={step} onBack={() => calls.push('back')} onLogo={() => calls.push('logo')} />);
    if (title === null) expect(screen.queryByRole('heading')).toBeNull();
    else expect(screen.getByRole('heading')).toHaveTextContent(title);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(calls).toEqual([button]);
  });

  // A rerender with the same step would be skipped by the memo comparison, so each one here passes
  // a different step.
  it('follows the step when the page draws it again with a new one', () => {
    const noop = () => undefined;
    const view = render(<ModernRegisterAppBar step="register" onBack={noop} onLogo={noop} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Register');
    view.rerender(<ModernRegisterAppBar step="verification" onBack={noop} onLogo={noop} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Verification');
    view.rerender(<ModernRegisterAppBar step="congrats" onBack={noop} onLogo={noop} />);
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'logo' })).toBeInTheDocument();
  });
});
