/*
 * Renders the range panel with the clock held at 20 May 2024, taps days in the calendar, presses
 * Select and compares the reported range. Taps are located by local date, while results are
 * expected at 00:00 UTC, so the conversion both ways is exercised.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import { TransactionsDateRangePanel } from './transactions_date_range_dialog';

/** Days of May 2024, the month of "today", as the calendar shows them (local) and reports them (00:00 UTC). */
const localDay = (date: number) => new Date(2024, 4, date);
const utcDay = (date: number) => new Date(Date.UTC(2024, 4, date));
const [EARLY, LATE] = [3, 10];
const two = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Returns every report made by Select, so comparing with a one-element list also proves that it
 * fired exactly once.
 */
async function choose(taps: number[], given: { start?: Date; end?: Date } = {}, firstDay = localDay(1)) {
  await registerTexts();
  const selected: [Date | undefined, Date | undefined][] = [];
  const { container } = render(
    <TransactionsDateRangePanel startDate={given.start} endDate={given.end} firstDay={firstDay} onCancel={() => {}} onSelect={(start, end) => selected.push([start, end])} />,
  );
  for (const date of taps) await userEvent.click(container.querySelector(`[data-day="${isoDay(localDay(date))}"] button`) as HTMLElement);
  await userEvent.click(screen.getByRole('button', { name: 'Select' }));
  return selected;
}

beforeEach(() => {
  // Fakes Date alone; timers stay real, so the awaited user events can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
  sl.reset();
});

describe('TransactionsDateRangePanel', () => {
  // In the last case 3 and 10 complete a range, so the third tap opens a new one, even though it
  // lands on the old end day.
  it.each<[string, number[], [Date | undefined, Date | undefined]]>([
    ['nothing chosen', [], [undefined, undefined]],
    ['one day', [LATE], [utcDay(LATE), undefined]],
    ['the same day twice', [LATE, LATE], [utcDay(LATE), undefined]],
    ['two days in order', [EARLY, LATE], [utcDay(EARLY), utcDay(LATE)]],
    ['two days backwards', [LATE, EARLY], [utcDay(EARLY), utcDay(LATE)]],
    ['a third day, which starts again', [EARLY, LATE, LATE], [utcDay(LATE), undefined]],
  ])('selects %s, each day at 00:00 UTC', async (_name, taps, range) => {
    expect(await choose(taps)).toEqual([range]);
  });

  it('hands back the range it was given when nothing is tapped', async () => {
    expect(await choose([], { start: utcDay(EARLY), end: utcDay(LATE) })).toEqual([[utcDay(EARLY), utcDay(LATE)]]);
  });

  // With today fixed at the 20th, day 3 lies before a first day of 10, and day 25 lies in the
  // future.
  it.each<[string, number, Date]>([
    ['before the first day', EARLY, localDay(LATE)],
    ['after today', 25, localDay(1)],
  ])('ignores a day %s', async (_name, tap, firstDay) => {
    expect(await choose([tap], {}, firstDay)).toEqual([[undefined, undefined]]);
  });
});
