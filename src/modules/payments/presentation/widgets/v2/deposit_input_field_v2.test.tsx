/*
 * Tests the amount formatting functions by themselves and then the field that uses them. The field
 * keeps two forms of a value: the raw digits in its `TextController` and the grouped text in the
 * input. The tests check which changes are reported through `onChanged`: typing and a form reset
 * are, a value written by code is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FormKey, TextController } from '../../controller/form_state';
import { DepositInputFieldV2, formatAmountEdit, formatDepositInputValue, rawDepositInputValue } from './deposit_input_field_v2';

/**
 * The form key is built on the same controller as the field, so a reset through the key reaches
 * the text shown here.
 */
function renderAmountField(initial = '') {
  const controller = new TextController(initial);
  const formKey = new FormKey(controller);
  const onChanged = vi.fn();
  const onBlur = vi.fn();
  render(<DepositInputFieldV2 controller={controller} formKey={formKey} onChanged={onChanged} onBlur={onBlur} keyboardType="number" suffixText="NAD" formatAsAmount label="Amount" />);
  return { controller, formKey, onChanged, onBlur, input: screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' }) };
}

describe('amount text', () => {
  // Leading zeros go, so "000" becomes empty, and a ninth digit is cut off: "123456789" keeps
  // 12345678. Text that is already grouped comes out unchanged, and letters and spaces are
  // dropped.
  it.each([
    ['', '', ''],
    ['500', '500', '500'],
    ['1234567', '1234567', '1,234,567'],
    ['0012', '12', '12'],
    ['000', '', ''],
    ['123456789', '12345678', '12,345,678'],
    ['99,999,999', '99999999', '99,999,999'],
    [' 1 2a3 ', '123', '123'],
  ])('typing or pasting %j keeps %j and shows %j', (typed, raw, shown) => {
    expect(formatAmountEdit(typed)).toBe(shown);
    // The raw value is read back from the formatted text, which shows that removing the commas
    // loses no digit.
    expect(rawDepositInputValue(formatAmountEdit(typed))).toBe(raw);
  });

  it('groups any digits it is given, without the cap', () => {
    // The point is dropped like any other non-digit, so 12.5 is shown as 125 and not rounded.
    expect(formatDepositInputValue('12.5')).toBe('125');
    expect(formatDepositInputValue('1234567890')).toBe('1,234,567,890');
  });
});

describe('DepositInputFieldV2 in amount mode', () => {
  it('writes the raw value into the controller and reports it', () => {
    const { controller, onChanged, input } = renderAmountField();
    fireEvent.change(input, { target: { value: '0012' } });
    expect(input.value).toBe('12');
    fireEvent.change(input, { target: { value: '123456789' } });
    expect(input.value).toBe('12,345,678');
    expect(controller.text).toBe('12345678');
    expect(onChanged).toHaveBeenLastCalledWith('12345678');
  });

  it('shows a value the controller puts in, formatted, without reporting it', () => {
    const { controller, onChanged, input } = renderAmountField();
    act(() => {
      controller.text = '5000';
    });
    expect(input.value).toBe('5,000');
    act(() => {
      controller.text = '12.5';
    });
    expect(input.value).toBe('125');
    // Only the display is formatted. The controller keeps "12.5" as it was written, so the two can
    // differ until the user edits the field.
    expect(controller.text).toBe('12.5');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('empties on a reset of its form and reports the empty text', () => {
    const { formKey, onChanged, input } = renderAmountField('700');
    expect(input.value).toBe('700');
    // Unlike a direct write to the controller, a reset is reported, so whoever listens learns that
    // the amount is gone.
    act(() => formKey.reset());
    expect(input.value).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
  });

  it('reports every loss of focus, also with nothing typed', () => {
    const { onBlur, input } = renderAmountField();
    // Two rounds of focus and blur without typing must give two reports, so the field may not skip
    // a blur because its text is unchanged.
    fireEvent.focus(input);
    fireEvent.blur(input);
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(onBlur).toHaveBeenCalledTimes(2);
  });
});

it('keeps a PIN as typed in text mode', () => {
  const controller = new TextController();
  const onChanged = vi.fn();
  // No form key is passed, so the field has to work without one. With amount formatting off, the
  // leading zeros, the space, the dash and the letters all stay.
  render(<DepositInputFieldV2 controller={controller} onChanged={onChanged} onBlur={() => undefined} keyboardType="text" formatAsAmount={false} label="PIN" errorText="Pin Code is required" />);
  fireEvent.change(screen.getByRole('textbox', { name: 'PIN' }), { target: { value: '00 12-AB' } });
  expect(controller.text).toBe('00 12-AB');
  expect(onChanged).toHaveBeenCalledWith('00 12-AB');
  expect(screen.getByRole('alert')).toHaveTextContent('Pin Code is required');
});
