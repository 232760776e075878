/*
 * Checks when the submit button runs its action and what it shows while loading. Real user clicks
 * are simulated, and the button is looked up by its accessible name, which has to stay "LOGIN"
 * even when the spinner has replaced the text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ModernAuthSubmitButton } from './modern_auth_submit_button';

describe('ModernAuthSubmitButton', () => {
  // The last column is the expected number of calls; the loading row is also enabled, so loading
  // alone must block the tap.
  it.each([
    ['enabled and not loading runs the action once', true, false, 1],
    ['disabled ignores taps', false, false, 0],
    ['loading ignores taps', true, true, 0],
  ])('%s', async (_case, enabled, loading, runs) => {
    const onPressed = vi.fn();
    render(<ModernAuthSubmitButton text="LOGIN" loading={loading} enabled={enabled} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('shows the spinner instead of the text while loading', () => {
    render(<ModernAuthSubmitButton text="LOGIN" loading onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'LOGIN' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The name found above comes from `aria-label`, not from visible text, so both checks can hold
    // at once.
    expect(button).not.toHaveTextContent('LOGIN');
    expect(button.querySelector('svg')).not.toBeNull();
  });
});
