/*
 * Renders the switch with its left side selected and taps the right one: only the right action may
 * run, and the selection must stay with the caller's prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthSwitchButton } from './auth_switch_button';

describe('AuthSwitchButton', () => {
  it('marks the selected side and only runs the tapped side action, without changing itself', async () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    render(<AuthSwitchButton leftLabel="Phone" rightLabel="E-mail" isLeftSelected onLeft={onLeft} onRight={onRight} />);
    expect(screen.getByRole('button', { name: 'Phone' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
    // The prop has not changed, so the tapped side still reads as not pressed.
    expect(screen.getByRole('button', { name: 'E-mail' })).toHaveAttribute('aria-pressed', 'false');
  });
});
