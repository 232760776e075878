/*
 * Checks the money text of the flip counter and the markup of the jackpot line built around it.
 * The text table holds `flipText` against both a literal and the app's money formatter, so the two
 * ways of writing an amount cannot drift apart. The component tests render under a config whose
 * currency is set before each test and cleared after it. Whether an animation restarts or
 * continues is read from element identity across a rerender, as React keeps an element while its
 * key stays the same.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { JackpotType } from '../../domain/entities/jackpot_line_update';
import { JackpotLineState } from '../cubit/jackpot_line_cubit';
import { formatGroupedTwoDecimals } from '../../../../lib/number_format';
import { flipText } from './flip_counter';
import { JackpotItem, JackpotLine } from './jackpot_line';

beforeEach(() => AppConfig.resetForTests(AppEnvironment.fromMap({ currency: 'NAD' }, AppEnvironment.defaults(''))));
afterEach(() => AppConfig.resetForTests());

const withData = JackpotLineState.initial.copyWith({ hasJackpotData: true });
const icon = () => screen.getByTestId('jackpot-icon');

describe('flipText', () => {
  it.each<[number, string]>([
    [12345.5, '12,345.50'],
    [12345, '12,345.00'],
    [7395.2, '7,395.20'],
    [0, '0.00'],
    [7, '7.00'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    [1.005, '1.01'],
    [-42.5, '-42.50'],
  ])('%s with as many places as its text has characters reads %s, as the app writes money', (value, text) => {
    // The character count is the same `wholeDigits` rule that `JackpotItem` uses. 12345.5 has 7
    // characters, so its digits are padded to 0012345 and the two leading zeros are hidden. For
    // -42.5 the count of 5 includes the minus sign and the point, which only adds hidden places.
    expect(flipText(value, String(value).length)).toBe(text);
    expect(flipText(value, String(value).length)).toBe(formatGroupedTwoDecimals(value));
  });
});

describe('JackpotLine', () => {
  it('shows a placeholder on both sides once data has arrived and before the first release', () => {
    render(<JackpotLine state={withData} onTap={() => {}} />);
    expect(screen.getAllByTestId('jackpot-placeholder')).toHaveLength(2);
    expect(screen.queryByTestId('jackpot-item')).toBeNull();
    // Before any suit arrives the line is named by its word mark.
    expect(screen.getByRole('button', { name: 'Jackpot' })).toBe(screen.getByTestId('jackpot-line'));
  });

  it('shows each released side with its suit, value and the brand currency one letter a line; a tap anywhere runs the action', () => {
    const onTap = vi.fn();
    const state = withData.copyWith({ leftUpdate: { type: JackpotType.hearts, value: 12345.5 } });
    render(<JackpotLine state={state} onTap={onTap} />);
    const left = screen.getByTestId('jackpot-line').querySelector('[data-side="left"]') as HTMLElement;
    const item = within(left).getByTestId('jackpot-item');
    expect(item).toHaveAttribute('data-jackpot', 'hearts');
    const counter = within(item).getByRole('img', { name: '12,345.50' });
    // The marks drawn between the digit strips (the first, before the hidden leading zero, hidden):
    // group separators, then one decimal point.
    const marks = [...counter.children].filter((cell) => cell.children.length === 0 && cell.textContent !== '-').map((cell) => cell.textContent);
    // Over the 7 places of 0012345, separators fall before index 1 and index 4. The first is
    // hidden by a class alone, so it stays in the markup and has to be counted here.
    expect(marks).toEqual([',', ',', '.']);
    expect(within(item).getByTestId('jackpot-icon').getAttribute('src')).toMatch(/assets\/svg\/heart\.svg$/);
    const currency = within(item).getByTestId('jackpot-currency');
    expect([...currency.children].map((line) => line.textContent)).toEqual(['N', 'A', 'D']);
    expect(screen.getAllByTestId('jackpot-placeholder')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('jackpot-line'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('JackpotItem', () => {
  it.each<[string, JackpotType, number, boolean]>([
    ['another suit', JackpotType.hearts, 100, true],
    ['another value', JackpotType.spades, 101, true],
    ['a value equal as a number (100 after 100.0)', JackpotType.spades, 100.0, false],
  ])('%s restarts the icon slide: %s', (_case, type, value, restarts) => {
    const { rerender } = render(<JackpotItem type={JackpotType.spades} value={100} />);
    const first = icon();
    // The icon's key joins type and value, so a change of either mounts a new `img`. 100.0 and 100
    // are the same number and give the same key.
    rerender(<JackpotItem type={type} value={value} />);
    // A new icon element runs its slide from the start; the same element does not.
    expect(icon() !== first).toBe(restarts);
  });

  it('turns the counter to the new value on the same places', () => {
    const { rerender } = render(<JackpotItem type={JackpotType.spades} value={100} />);
    const lastDigit = screen.getByRole('img', { name: '100.00' }).lastElementChild;
    rerender(<JackpotItem type={JackpotType.hearts} value={250.75} />);
    const counter = screen.getByRole('img', { name: '250.75' });
    // Keys count from the right, so the last decimal is `digit-1` both in the 6 cells of 100 and
    // in the 10 cells of 250.75.
    expect(counter.lastElementChild).toBe(lastDigit);
    // A strip holds ten digits, so one digit is 10% of its height and the final 5 sits at -50%.
    expect((counter.lastElementChild?.firstElementChild as HTMLElement).style.transform).toBe('translateY(-50%)');
  });
});
