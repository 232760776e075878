/*
 * Drives the input field and its wrappers through typing, pasting, clicking and focus changes. The
 * field holds no text of its own, so tests that need the text to build up use a stateful wrapper,
 * while the others pass a fixed value and watch the callbacks. Fields are mostly found by
 * accessible name, which also checks that the hint or the label names them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppInputField, AppInputFieldVariant, AppTextField, AuthFormField, LabeledFormField, type AppInputFieldProps } from './app_input_field';
import { digitsOnly } from './input_formatters';

/** A field whose text lives in the test, like a page's controller. */
function Controlled(props: Omit<AppInputFieldProps, 'value' | 'onChange'> & { onText?: (text: string) => void }) {
  // Feeding each reported text back as the value lets the next keystroke build on it; with a fixed
  // value the input would fall back to the old text after every change.
  const [text, setText] = useState('');
  return (
    <AppInputField
      {...props}
      value={text}
      onChange={(next) => {
        setText(next);
        props.onText?.(next);
      }}
    />
  );
}

describe('AppInputField', () => {
  it.each([
    [AppInputFieldVariant.auth, true],
    [AppInputFieldVariant.account, true],
    [AppInputFieldVariant.search, false],
  ])('the %s variant shows the error text: %s', (variant, shown) => {
    render(<AppInputField value="" hint="Phone" variant={variant} errorText="Phone is required" />);
    const field = screen.getByRole('textbox', { name: 'Phone' });
    if (shown) {
      // The error must be tied to the input as its description, not merely be visible near it.
      expect(field).toHaveAccessibleDescription('Phone is required');
      expect(field).toBeInvalid();
    } else {
      expect(screen.queryByText('Phone is required')).not.toBeInTheDocument();
      expect(field).not.toBeInvalid();
    }
  });

  it('keeps only digits and stops at the maximum length, without a counter', async () => {
    const onText = vi.fn();
    render(<Controlled hint="Code" formatters={[digitsOnly]} maxLength={4} onText={onText} />);
    const field = screen.getByRole('textbox', { name: 'Code' });
    // Dropping the letter and the dash leaves 1234567, and the limit of 4 then cuts this to 1234.
    await userEvent.type(field, '1a2-34567');
    expect(field).toHaveValue('1234');
    expect(onText).toHaveBeenLastCalledWith('1234');
    expect(screen.queryByText(/4\s*\/\s*4/)).not.toBeInTheDocument();
  });

  it.each([
    ['a number with blanks and dashes', '12 34-56', '1234'],
    ['a number shorter than the limit', '1 2', '12'],
  ])('a pasted text keeps its digits before the maximum length cuts it: %s', async (_name, pasted, kept) => {
    render(<Controlled hint="Code" formatters={[digitsOnly]} maxLength={4} />);
    const field = screen.getByRole('textbox', { name: 'Code' });
    // A paste goes to the focused element, so the field needs the focus first.
    await userEvent.click(field);
    // The order of filtering and cutting matters here. Cutting "12 34-56" to four characters first
    // would leave "12 3" and so 123, while filtering first gives 123456 and then 1234.
    await userEvent.paste(pasted);
    expect(field).toHaveValue(kept);
  });

  it('a field without formatters keeps the limit in the input itself', () => {
    // With no formatter to run first, the browser's own maxlength attribute can enforce the limit.
    render(<AppInputField value="" hint="Name" maxLength={20} />);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAttribute('maxlength', '20');
  });

  it('hides an obscured text', () => {
    render(<AppInputField value="secret" hint="Password" obscure />);
    // A password input has no textbox role, so it is looked up by its placeholder.
    expect(screen.getByPlaceholderText('Password')).toHaveAttribute('type', 'password');
  });

  it('runs the focus-lost action once per loss of focus, never on gaining it', async () => {
    const onFocusLost = vi.fn();
    render(
      <>
        <AppInputField value="" hint="Name" onFocusLost={onFocusLost} />
        <button>Elsewhere</button>
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.click(field);
    expect(onFocusLost).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button'));
    // Going back to the field gives it a second focus to lose, so the count of 2 comes from the
    // two clicks on the other button.
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button'));
    expect(onFocusLost).toHaveBeenCalledTimes(2);
  });

  it('a read-only field keeps its text and runs the tap action', async () => {
    const onTap = vi.fn();
    const onChange = vi.fn();
    render(<AppInputField value="2000-01-01" hint="Birth date" readOnly onTap={onTap} onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Birth date' });
    // Typing with user-event clicks the element first, and that click is what runs the tap action.
    // The key itself changes nothing in a read-only input.
    await userEvent.type(field, '9');
    expect(onTap).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveValue('2000-01-01');
  });

  it('AppTextField is a search field that shows no error', async () => {
    const onChange = vi.fn();
    render(<AppTextField value="" hint="Search games" onChange={onChange} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search games' }), 'x');
    expect(onChange).toHaveBeenCalledWith('x');
  });

  it('LabeledFormField names its field by the label', () => {
    // The field has a hint as well, but a labelled field gets no aria-label from it, so the name
    // comes from the label element alone.
    render(<LabeledFormField label={<span>E-mail</span>} field={<AuthFormField value="" hint="you@example.com" errorText="Wrong e-mail" />} />);
    const field = screen.getByRole('textbox', { name: 'E-mail' });
    expect(field).toHaveAccessibleDescription('Wrong e-mail');
  });
});
