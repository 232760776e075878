/*
 * Puts the toggle into a real password field and follows a full round of taps, from hidden to
 * shown and back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { sl } from '../../di/service_locator';
import { registerTexts } from '../../../testing/register_texts';
import { AuthFormField } from './app_input_field';
import { PasswordVisibilitySuffix } from './password_visibility_suffix';

/**
 * Holds the flag as a page would; the toggle and the field both read it, so one tap changes the
 * two together.
 */
function PasswordField() {
  const [obscured, setObscured] = useState(true);
  return (
    <AuthFormField
      value="hunter2"
      hint="Password"
      obscure={obscured}
      suffix={<PasswordVisibilitySuffix obscured={obscured} onTap={() => setObscured(!obscured)} />}
    />
  );
}

describe('PasswordVisibilitySuffix', () => {
  // The toggle takes its default name from this text, which differs from the field's own hint.
  beforeAll(() => registerTexts({ passwordHint: 'Digite a senha' }));
  afterAll(() => sl.reset());

  it('shows and hides the password of its field on each tap', async () => {
    render(<PasswordField />);
    // The same element is checked after each tap, so the field has to change its type in place,
    // without being mounted again.
    const field = screen.getByPlaceholderText('Password');
    expect(field).toHaveAttribute('type', 'password');
    const toggle = screen.getByRole('button', { name: 'Digite a senha' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(toggle);
    expect(field).toHaveAttribute('type', 'password');
  });
});
