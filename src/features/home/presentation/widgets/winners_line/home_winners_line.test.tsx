/*
 * Checks the amount's text and the strip that shows a win. The tests on sliding compare DOM
 * elements across rerenders: the row is keyed by the win's contents, so React keeps the element
 * for an equal win and builds a new one, whose animation starts over, for a different win.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { HomeWinner } from '../../../domain/entities/home_winner';
import { HomeWinnersLine, winAmountText } from './home_winners_line';

const winner: HomeWinner = { phone: '264 81 *** 45', amount: 1234.5, gameKey: 'Gold-Rush-Deluxe' };
/**
 * Looks the row up afresh on each call and gives null when there is none, so an empty strip can be
 * checked without an exception.
 */
const row = () => screen.queryByTestId('home-winner');

describe('winAmountText', () => {
  // Covers the thousands separators, the padding to two decimals, a zero that keeps its plus sign,
  // and rounding: 12.345 reads 12.35.
  it.each([
    [1234.5, '+1,234.50 NAD'],
    [0, '+0.00 NAD'],
    [1000000, '+1,000,000.00 NAD'],
    [12.345, '+12.35 NAD'],
  ])('%s reads %s', (amount, text) => {
    expect(winAmountText(amount, 'NAD')).toBe(text);
  });
});

describe('HomeWinnersLine', () => {
  it('shows the live badge, the phone, the amount in the brand currency and the game name; a tap runs the action', async () => {
    const onTap = vi.fn();
    render(<HomeWinnersLine winner={winner} onTap={onTap} currency="NAD" gameName="Gold Rush Deluxe" />);
    // The parts run together because the gaps between them come from styles, not from text.
    expect(row()).toHaveTextContent('● LIVE264 81 *** 45+1,234.50 NADGold Rush Deluxe');
    // The click lands on the name inside the button and bubbles up to the button's handler, so the
    // whole strip counts as the target.
    await userEvent.click(screen.getByText('Gold Rush Deluxe'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a winner the strip is there but empty', () => {
    render(<HomeWinnersLine winner={null} onTap={() => {}} currency="NAD" gameName="" />);
    expect(screen.getByTestId('home-winners-line')).toBeEmptyDOMElement();
  });

  // The first case is a new object with the same phone, amount and game, so object identity must
  // not matter. Each other case changes just one of those three fields, which shows that each of
  // them is part of the key.
  it.each<[string, HomeWinner | null, boolean]>([
    ['the same win again (an equal copy)', { ...winner }, false],
    ['another amount', { ...winner, amount: 99 }, true],
    ['another phone', { ...winner, phone: '264 85 *** 11' }, true],
    ['another game', { ...winner, gameKey: 'Book-Of-Sun' }, true],
  ])('%s slides in again: %s', (_case, next, slides) => {
    const { rerender } = render(<HomeWinnersLine winner={winner} onTap={() => {}} currency="NAD" gameName="Gold Rush Deluxe" />);
    // Kept from before the rerender, to compare with the element found after it.
    const first = row();
    rerender(<HomeWinnersLine winner={next} onTap={() => {}} currency="NAD" gameName="Gold Rush Deluxe" />);
    // A new row element runs its entry from the start; the same element does not.
    expect(row() !== first).toBe(slides);
  });

  it('a win after an empty strip slides in; going empty shows nothing', () => {
    const { rerender } = render(<HomeWinnersLine winner={winner} onTap={() => {}} currency="NAD" gameName="x" />);
    const first = row();
    // Going empty unmounts the row. The same win coming back has an equal key but still gets a new
    // element, since there is no old one left to reuse.
    rerender(<HomeWinnersLine winner={undefined} onTap={() => {}} currency="NAD" gameName="x" />);
    expect(row()).toBeNull();
    rerender(<HomeWinnersLine winner={winner} onTap={() => {}} currency="NAD" gameName="x" />);
    expect(row()).not.toBeNull();
    expect(row()).not.toBe(first);
  });

  it('a new game name for the same win changes the text without sliding', () => {
    const { rerender } = render(<HomeWinnersLine winner={winner} onTap={() => {}} currency="NAD" gameName="Gold" />);
    const first = row();
    // Changes the currency as well as the name: neither belongs to the key, so both texts update
    // in place.
    rerender(<HomeWinnersLine winner={winner} onTap={() => {}} currency="EUR" gameName="Gold Rush" />);
    expect(row()).toBe(first);
    expect(row()).toHaveTextContent('+1,234.50 EURGold Rush');
  });
});
