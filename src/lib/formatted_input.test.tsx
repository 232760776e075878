/*
 * Renders inputs and checks what they show after text is typed, changed or written from outside,
 * and where the caret ends up. The first group runs the edit handlers through a small component
 * that keeps at most four digits in its state; the second calls the DOM writer directly on
 * uncontrolled inputs. In that second group a "|" inside a string marks the caret.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { formattedInputProps, showInputText } from './formatted_input';

/** Digits only, at most four of them. */
const fourDigits = (text: string) => text.replace(/\D/g, '').slice(0, 4);

function Code({ initial = '', edit = vi.fn() }: { initial?: string; edit?: (typed: string) => void }) {
  const [code, setCode] = useState(initial);
  return (
    <input
      aria-label="Code"
      {...formattedInputProps(code, (typed) => {
        edit(typed);
        // The text stored and the text returned must be the same. After "123" plus "a", `next` is
        // "123" again, so the state does not change and the returned text is what resets the
        // field.
        const next = fourDigits(typed);
        setCode(next);
        return next;
      })}
    />
  );
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Code' });

describe('formattedInputProps', () => {
  it.each([
    ['letters among digits', '', '12ab3', '123'],
    ['digits past the limit', '', '1234567', '1234'],
    ['a refused letter, the state unchanged', '123', 'a', '123'],
    ['a digit past the limit, the state unchanged', '1234', '5', '1234'],
    ['only refused letters, the state unchanged', '', 'abc', ''],
  ])('typing: %s (%j, then %j) shows %j', async (_name, initial, typed, shown) => {
    render(<Code initial={initial} />);
    await userEvent.type(field(), typed);
    expect(field()).toHaveValue(shown);
  });

  it.each([
    ['a pasted text, formatted', '', '12-34-56', '1234'],
    ['the same text again, the state unchanged', '1234', '12 34', '1234'],
  ])('a change event alone: %s (%j, then %j) shows %j', (_name, initial, typed, shown) => {
    render(<Code initial={initial} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field()).toHaveValue(shown);
  });

  it('keeps the caret where the letter was refused', async () => {
    render(<Code initial="123" />);
    // Typing at caret 1 gives "1a23" with the caret at 2, two characters from the end. The shown
    // "123" is three long, so the caret goes back to 3 - 2 = 1.
    await userEvent.type(field(), 'a', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field()).toHaveValue('123');
    expect([field().selectionStart, field().selectionEnd]).toEqual([1, 1]);
  });

  it('hands each new text to its owner once, not again for the change of losing the focus', async () => {
    const edit = vi.fn();
    render(<Code edit={edit} />);
    await userEvent.type(field(), '1a');
    await userEvent.tab();
    // After "1a" is cut to "1", the field already equals the shown text when focus leaves, so the
    // handler returns before calling `edit` a third time.
    expect(edit.mock.calls).toEqual([['1'], ['1a']]);
  });
});

describe('showInputText', () => {
  it.each([
    ['a cut letter before the caret', '12a|3', '123', '12|3'],
    ['a cut at the end', '12345|', '1234', '1234|'],
    ['separators added', '1234|', '1,234', '1,234|'],
    ['the same text', '12|3', '123', '12|3'],
  ])('%s: %j shown as %j puts the caret at %j', (_name, typed, text, expected) => {
    render(<input aria-label="Code" defaultValue={typed.replace('|', '')} />);
    const input = field();
    // Without the focus the caret would not be moved, only the text written.
    input.focus();
    // The marker's index is the caret offset because the marker itself is removed from the value.
    // "1234|" gives 4, zero from the end, so "1,234" gets caret 5.
    input.setSelectionRange(typed.indexOf('|'), typed.indexOf('|'));
    showInputText(input, text);
    const caret = input.selectionStart ?? -1;
    expect(`${input.value.slice(0, caret)}|${input.value.slice(caret)}`).toBe(expected);
  });

  it('writes the text into an input without the focus, leaving its caret alone', () => {
    render(<input aria-label="Code" defaultValue="12a3" />);
    showInputText(field(), '123');
    expect(field()).toHaveValue('123');
  });
});
