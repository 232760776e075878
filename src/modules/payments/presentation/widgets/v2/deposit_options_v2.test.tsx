/*
 * Checks the labels of the preset amounts, then how the chips fold, mark the selection and report
 * taps. The label table calls formatDepositOption directly; the other cases render
 * DepositOptionsV2 through renderOptions and mostly find chips by accessible name, so they rely on
 * the same labels. The helper hands back the observable and the view, which lets a case change the
 * selection or the props after the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Observable } from '../../../../kit/observable';
import { DepositOptionsV2, formatDepositOption } from './deposit_options_v2';

// The rows stand on both sides of each threshold: 9999 is still grouped with a dot, 10000 is
// already in K. 19960 gives 19.96, which is not whole, so it is rounded to 20.0 and keeps its
// zero.
it.each([
  [500, '500'],
  [5000, '5.000'],
  [9999, '9.999'],
  [10000, '10K'],
  [12500, '12.5K'],
  [19960, '20.0K'],
  [250000, '250K'],
  [1000000, '1M'],
  [2500000, '2.5M'],
])('%d is labelled %s', (amount, label) => {
  expect(formatDepositOption(amount)).toBe(label);
});

function renderOptions(options: number[], onSelected: (amount: number) => void = vi.fn()) {
  const selected = new Observable<number | null>(null);
  const view = render(<DepositOptionsV2 options={options} selectedAmount={selected} onSelected={onSelected} title="Amount" />);
  return { selected, onSelected, view };
}

describe('DepositOptionsV2', () => {
  it('shows four or fewer amounts in one row, without the expand button', () => {
    renderOptions([50, 100, 200, 500]);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Show more amounts' })).toBeNull();
  });

  it('keeps the rest behind the expand button, and folds them away for another operator', () => {
    const { selected, view } = renderOptions([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(screen.queryByTestId('deposit-options-more')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Show more amounts' }));
    expect(screen.getByTestId('deposit-options-more').querySelectorAll('button')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Show fewer amounts' })).toHaveAttribute('aria-expanded', 'true');
    // The same amounts keep it open; other amounts fold it.
    view.rerender(<DepositOptionsV2 options={[1, 2, 3, 4, 5, 6, 7, 8, 9]} selectedAmount={selected} onSelected={() => undefined} title="Amount" />);
    // The array is new but holds equal values, so the grid stays open because contents are
    // compared, not references.
    expect(screen.getByTestId('deposit-options-more')).toBeInTheDocument();
    view.rerender(<DepositOptionsV2 options={[10, 20, 30, 40, 50]} selectedAmount={selected} onSelected={() => undefined} title="Amount" />);
    // Five amounts still need the expand button, so the grid is gone because it was folded, not
    // for lack of amounts.
    expect(screen.queryByTestId('deposit-options-more')).toBeNull();
  });

  it('marks the chip equal to the selected amount, and none for another amount', () => {
    const { selected } = renderOptions([500, 10000]);
    expect(screen.getByRole('button', { name: '10K' })).toHaveAttribute('aria-pressed', 'false');
    // The observable changes outside a React event; act flushes the re-render before the next
    // check.
    act(() => {
      selected.value = 10000.0;
    });
    expect(screen.getByRole('button', { name: '10K' })).toHaveAttribute('aria-pressed', 'true');
    act(() => {
      selected.value = 42;
    });
    expect(screen.getAllByRole('button').filter((button) => button.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
  });

  // One deposit at a time is the form's rule (its busy guard), not the chips': each tap is handed on.
  it('hands every tap to the owner with its amount', () => {
    const onSelected = vi.fn();
    renderOptions([50, 100], onSelected);
    fireEvent.click(screen.getByRole('button', { name: '50' }));
    fireEvent.click(screen.getByRole('button', { name: '100' }));
    // Comparing the whole call list also proves the order and that no click event is passed along.
    expect(onSelected.mock.calls).toEqual([[50], [100]]);
  });
});
