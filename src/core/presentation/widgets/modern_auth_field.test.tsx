/*
 * Drives the field as a player would, by typing and pasting, to check that its prefix, filtering,
 * length limit and error display work together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { digitsOnly } from './input_formatters';
import { ModernAuthField } from './modern_auth_field';

/**
 * Owns the text as a page does: the field is controlled, so each formatted text has to come back
 * through `value`.
 */
function Phone({ prefixText }: { prefixText?: string }) {
  const [text, setText] = useState('');
  return <ModernAuthField value={text} onChange={setText} hint="Phone" prefixText={prefixText} formatters={[digitsOnly]} maxLength={9} keyboardType="phone" />;
}

describe('ModernAuthField', () => {
  it.each([
    ['with a prefix text', '+255', true],
    ['without a prefix text', undefined, false],
    ['with an empty prefix text', '', false],
  ])('%s shows the prefix: %s', (_name, prefixText, shown) => {
    const { container } = render(<Phone prefixText={prefixText} />);
    // The prefix is drawn directly before the input, so no previous sibling means no prefix.
    expect(container.querySelector('input')!.previousElementSibling !== null).toBe(shown);
    if (prefixText) expect(screen.getByText(prefixText)).toBeInTheDocument();
  });

  it('filters and limits the input', async () => {
    render(<Phone />);
    const field = screen.getByRole('textbox', { name: 'Phone' });
    // The digits are 7123456789, ten of them; the limit of 9 drops the last.
    await userEvent.type(field, '7a12 345 6789');
    expect(field).toHaveValue('712345678');
    expect(field).toHaveAttribute('inputmode', 'tel');
  });

  it('a pasted number keeps its digits before the maximum length cuts it', async () => {
    render(<Phone />);
    const field = screen.getByRole('textbox', { name: 'Phone' });
    await userEvent.click(field);
    // Cutting the raw text at 9 would leave "81 123-45", just seven digits; filtering first gives
    // 8112345678, then the cut keeps nine.
    await userEvent.paste('81 123-4567 8');
    expect(field).toHaveValue('811234567');
  });

  it('shows the error text and marks the field invalid', () => {
    render(<ModernAuthField value="" hint="Phone" errorText="Phone is required" />);
    const field = screen.getByRole('textbox', { name: 'Phone' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Phone is required');
  });
});
