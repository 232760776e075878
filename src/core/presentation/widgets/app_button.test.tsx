/*
 * Renders the three button components and checks them as a user meets them: by role, accessible
 * name, visible text and the effect of a press. The presses go through user-event, which fires no
 * click on a disabled button, and a mock action counts the calls that get through.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton, AppButtonVariant, AppLoadingButton, AppTextActionButton } from './app_button';

describe('AppButton', () => {
  // Each row holds a name, the extra props and the expected number of calls after one press. The
  // loading row passes an action too, so its 0 comes from the loading state alone.
  it.each([
    ['enabled', {}, 1],
    ['loading', { loading: true }, 0],
  ])('%s: a press runs the action %s time(s)', async (_name, props, calls) => {
    const onPress = vi.fn();
    render(<AppButton label="Deposit" onPress={onPress} {...props} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows the spinner instead of the label while loading', () => {
    render(<AppButton label="Deposit" onPress={() => undefined} loading />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Deposit')).not.toBeInTheDocument();
  });

  it('is disabled without an action', () => {
    render(<AppButton label="Deposit" />);
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeDisabled();
  });

  it('shows the child instead of the label when given both', () => {
    render(
      <AppButton label="Label" onPress={() => undefined}>
        <span>Child</span>
      </AppButton>,
    );
    // The anchored pattern matches the whole text. A plain string would match a part of it and
    // still pass if the label stood beside the child.
    expect(screen.getByRole('button')).toHaveTextContent(/^Child$/);
  });

  it.each([
    [AppButtonVariant.filled, 'var(--color-black)'],
    [AppButtonVariant.outlined, 'var(--color-white)'],
    [AppButtonVariant.text, 'var(--color-white)'],
  ])('the %s variant without a label style writes its label in %s', (variant, color) => {
    // With no labelStyle, the colour on the span is the default that the button picks from its
    // variant.
    render(<AppButton label="Go" variant={variant} onPress={() => undefined} />);
    expect(screen.getByText('Go').style.color).toBe(color);
  });
});

describe('AppLoadingButton and AppTextActionButton', () => {
  it('AppLoadingButton ignores presses and hides its label while loading', async () => {
    const onPress = vi.fn();
    const { rerender } = render(<AppLoadingButton label="Sign in" loading onPress={onPress} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign in')).not.toBeInTheDocument();
    // Rerendering keeps the same button and the same mock. The single call expected at the end
    // therefore also proves that the press during loading was not held back and run later.
    rerender(<AppLoadingButton label="Sign in" loading={false} onPress={onPress} />);
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('AppTextActionButton runs its action', async () => {
    const onPress = vi.fn();
    render(<AppTextActionButton onPress={onPress}>Forgot password?</AppTextActionButton>);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
