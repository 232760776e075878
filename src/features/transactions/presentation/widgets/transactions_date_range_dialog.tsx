/*
 * Lets the user pick a day or a range in a month calendar shown in a dialog. The range lives in
 * state as days at 00:00 UTC and is turned into local dates just for the calendar, while a tapped
 * local date is turned back before it enters the state. A pure function works out each next range,
 * and nothing reaches the caller until Select is pressed.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { DAY_PICKER_LABELS } from '../../../../lib/day_button_label';
import 'react-day-picker/style.css';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { w } from '../../../../core/presentation/screen_units';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppButton, AppButtonVariant } from '../../../../core/presentation/widgets/app_button';
import styles from './transactions_date_range_dialog.module.css';

/** A calendar day, held at its 00:00 UTC, as the calendar's local date (and back). */
const toLocalDay = (utcDay: Date) => new Date(utcDay.getUTCFullYear(), utcDay.getUTCMonth(), utcDay.getUTCDate());
/**
 * Copies the calendar fields instead of shifting the instant. In a zone five hours behind UTC, 10
 * May 00:00 UTC is still 9 May locally, so passing dates across unconverted would move them by a
 * day.
 */
const toUtcDay = (localDay: Date) => new Date(Date.UTC(localDay.getFullYear(), localDay.getMonth(), localDay.getDate()));
const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export interface DateRange {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
}

/**
 * The next range after a tap on `day`: the first tap starts a range, a second tap on another day
 * ends it (the earlier day first), a second tap on the same day changes nothing.
 */
export function nextRangeAfterTap(range: DateRange, choosing: boolean, day: Date): { range: DateRange; choosing: boolean } {
  // `choosing` means that a start is set and its end is awaited. When it is false, even a complete
  // range is discarded and the tapped day becomes the new start.
  if (!choosing || range.start === undefined) return { range: { start: day, end: undefined }, choosing: true };
  // Compared by time value, since two Date objects for the same day are never identical. The range
  // stays open, so a later tap can still end it.
  if (range.start.getTime() === day.getTime()) return { range, choosing };
  // Tapping 10 and then 3 gives 3 to 10: the start, 10, is not before 3, so the pair is swapped.
  const [start, end] = range.start < day ? [range.start, day] : [day, range.start];
  return { range: { start, end }, choosing: false };
}

interface TransactionsDateRangePanelProps {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly firstDay: Date;
  readonly onCancel: () => void;
  /**
   * After a single tap `end` is undefined; if nothing was ever chosen, both are.
   */
  readonly onSelect: (start: Date | undefined, end: Date | undefined) => void;
}

/** A month calendar from `firstDay` to today choosing a range of days, each reported at 00:00 UTC. */
export function TransactionsDateRangePanel({ startDate, endDate, firstDay, onCancel, onSelect }: TransactionsDateRangePanelProps) {
  const [range, setRange] = useState<DateRange>({ start: startDate, end: endDate });
  // Starts false even when a range is given, so the first tap replaces that range instead of
  // extending it.
  const [choosing, setChoosing] = useState(false);
  const today = localMidnight(new Date());
  const first = localMidnight(firstDay);
  const start = range.start === undefined ? undefined : toLocalDay(range.start);
  const end = range.end === undefined ? undefined : toLocalDay(range.end);

  const tap = (localDay: Date) => {
    // Both bounds are local midnights, so the first day and today can themselves be chosen.
    if (localDay < first || localDay > today) return;
    const next = nextRangeAfterTap(range, choosing, toUtcDay(localDay));
    if (next.range.start !== undefined && next.range.end !== undefined && next.range.start > next.range.end) return;
    setRange(next.range);
    setChoosing(next.choosing);
  };

  // Both bounds are exclusive: for 3 to 10 the in-between style covers 4 to 9, and the two ends
  // get the edge style instead.
  const between = start !== undefined && end !== undefined ? { after: start, before: end } : undefined;
  return (
    <div className={styles.panel} data-testid="transactions-calendar">
      <span className={styles.format}>{AppStrings.calendarMonth}</span>
      <DayPicker
        labels={DAY_PICKER_LABELS}
        defaultMonth={today}
        startMonth={first}
        endMonth={today}
        weekStartsOn={0}
        disabled={[{ before: first }, { after: today }]}
        onDayClick={(day, modifiers) => {
          if (modifiers.disabled !== true) tap(day);
        }}
        modifiers={{
          rangeEdge: [start, end].filter((day): day is Date => day !== undefined),
          inRange: between === undefined ? [] : [between],
          weekend: { dayOfWeek: [0, 6] },
        }}
        modifiersClassNames={{ rangeEdge: styles.edge ?? '', inRange: styles.between ?? '', today: styles.today ?? '', weekend: styles.weekend ?? '' }}
        classNames={{ root: `rdp-root ${styles.calendar ?? ''}` }}
      />
      <div className={styles.actions}>
        <AppButton
          variant={AppButtonVariant.outlined}
          label={AppStrings.cancel}
          labelStyle={{ color: appColorVar('textDark') }}
          width={w(96)}
          onPress={onCancel}
        />
        <AppButton label={AppStrings.select} width={w(96)} onPress={() => onSelect(range.start, range.end)} />
      </div>
    </div>
  );
}

export interface TransactionsDateRangeDialogOptions {
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly firstDay: Date;
  readonly onApply: (start: Date | undefined, end: Date | undefined) => void;
}

/** Opens the range calendar; a tap outside closes it without effect. */
export function showTransactionsDateRangeDialog({ startDate, endDate, firstDay, onApply }: TransactionsDateRangeDialogOptions): Promise<void> {
  return AppDialogLauncher.showAppDialog<void>(
    (close) => (
      <TransactionsDateRangePanel
        startDate={startDate}
        endDate={endDate}
        firstDay={firstDay}
        onCancel={() => close()}
        onSelect={(start, end) => {
          // Runs before the close; if it throws, the dialog stays open.
          onApply(start, end);
          close();
        }}
      />
    ),
    { barrierDismissible: true },
  );
}
