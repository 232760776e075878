/*
 * Checks that a row scrolls back on a new identity alone and that its elements are kept.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useRowStart } from './use_row_start';

function Row({ identity }: { readonly identity: string }) {
  const row = useRowStart(identity);
  return (
    <div ref={row} data-testid="row">
      <span data-testid="card">card</span>
    </div>
  );
}

it('goes back to the first card on a new identity and keeps its cards', () => {
  const { rerender } = render(<Row identity="search-games-Top-luck" />);
  const row = screen.getByTestId('row');
  const card = screen.getByTestId('card');
  // Any value other than 0 will do; it stands for a row the player has scrolled.
  row.scrollLeft = 240;

  rerender(<Row identity="search-games-Top-luck" />);
  expect(row.scrollLeft).toBe(240);

  rerender(<Row identity="search-games-Top-lucky" />);
  expect(row.scrollLeft).toBe(0);
  // Identical nodes show that the row was reset in place, not mounted again.
  expect(screen.getByTestId('row')).toBe(row);
  expect(screen.getByTestId('card')).toBe(card);
});
