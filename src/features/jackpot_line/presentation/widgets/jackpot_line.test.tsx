import { fireEvent, render, screen } from '@testing-library/react';
import { JackpotType } from '../../domain/entities/jackpot_line_update';
import { JackpotLineState } from '../cubit/jackpot_line_cubit';
import { JackpotLine } from './jackpot_line';

describe('JackpotLine', () => {
  it('shows each side that has a value, a placeholder for the other, and taps anywhere', () => {
    const onTap = vi.fn();
    const state = JackpotLineState.initial.copyWith({ hasJackpotData: true, leftUpdate: { type: JackpotType.hearts, value: 12345.5 } });
    render(<JackpotLine state={state} onTap={onTap} />);
    expect(screen.getByText('12,345.50')).toHaveAttribute('data-jackpot', 'hearts');
    expect(screen.getByTestId('jackpot-line').querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('jackpot-line'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
