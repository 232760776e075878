import { useEffect, useState, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import { DAY_PICKER_LABELS } from '../../../../lib/day_button_label';
import 'react-day-picker/style.css';
import { useObservable } from '../../../kit/observable';
import { utcMidnight, type CashbackDateTime } from '../../core/cashback_dates';
import { cashbackThemeStyle } from '../../core/cashback_theme';
import { CashbackScope } from '../scope/cashback_scope';
import styles from './date_range_sheet.module.css';

const localMidnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The calendar day a date names, in its own zone, as a local midnight the calendar draws. */
function calendarDay(date: CashbackDateTime | null): Date | undefined {
  if (date === null) return undefined;
  const { instant, isUtc } = date;
  return isUtc ? new Date(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()) : localMidnight(instant);
}

const asUtcDay = (day: Date): CashbackDateTime => utcMidnight(day.getFullYear(), day.getMonth(), day.getDate());

/**
 * How the app shows a modal bottom sheet: the builder gets the sheet's close, `label` names the
 * sheet (it shows no title); resolves once it has closed.
 */
export type ShowSheet = (build: (close: () => void) => ReactNode, label: string) => Promise<unknown>;

/** The range sheet's name: the calendar and the sheet that holds it. */
export const RANGE_SHEET_LABEL = 'Date range';

/**
 * The history's range sheet, a modal of its own above the module's dialog: it opens when the
 * controller asks for the picker and tells the controller when it has closed. The barrier, the
 * back action and Escape close the sheet alone; the module's dialog stays. Draws nothing itself.
 */
export function DateRangeSheet({ showSheet }: { showSheet: ShowSheet }) {
  const controller = CashbackScope.useController();
  const open = useObservable(controller.isDatePickerOpen);
  useEffect(() => {
    if (!open) return;
    let closeSheet: (() => void) | undefined;
    let wanted = true;
    void Promise.resolve(
      showSheet((close) => {
        closeSheet = close;
        // Given up before the app drew it: closed once this drawing is done.
        if (!wanted) queueMicrotask(close);
        return (
          <CashbackScope.Scope controller={controller}>
            <RangeCalendar />
          </CashbackScope.Scope>
        );
      }, RANGE_SHEET_LABEL),
    )
      .catch(() => undefined)
      .finally(() => {
        wanted = false;
        controller.closeDatePicker();
      });
    return () => {
      wanted = false;
      closeSheet?.();
    };
  }, [open, controller, showSheet]);
  return null;
}

/**
 * A month calendar from a year ago to today. A first tap reports its day as the start, a second
 * tap on another day the earlier and the later day; a second tap on the same day reports nothing;
 * the tap after a range begins a new one.
 */
function RangeCalendar() {
  const controller = CashbackScope.useController();
  const start = calendarDay(useObservable(controller.startDate));
  const end = calendarDay(useObservable(controller.endDate));
  const [anchor, setAnchor] = useState<Date | null>(null);
  const today = localMidnight(new Date());
  const first = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  const tap = (day: Date) => {
    if (anchor === null) {
      setAnchor(day);
      controller.onRangeSelected(asUtcDay(day), null);
      return;
    }
    setAnchor(null);
    if (anchor.getTime() === day.getTime()) return;
    const [from, to] = anchor < day ? [anchor, day] : [day, anchor];
    controller.onRangeSelected(asUtcDay(from), asUtcDay(to));
  };
  const between = start !== undefined && end !== undefined ? [{ after: start, before: end }] : [];
  return (
    <div className={styles.sheet} style={cashbackThemeStyle(controller.config.primaryColor)} role="group" aria-label={RANGE_SHEET_LABEL} data-testid="cashback-range-sheet">
      <div className={styles.panel}>
        <DayPicker
          labels={DAY_PICKER_LABELS}
          defaultMonth={end ?? today}
          startMonth={first}
          endMonth={today}
          today={today}
          weekStartsOn={0}
          showOutsideDays={false}
          disabled={[{ before: first }, { after: today }]}
          onDayClick={(day, modifiers) => {
            if (modifiers.disabled !== true) tap(localMidnight(day));
          }}
          modifiers={{ rangeEdge: [start, end].filter((day): day is Date => day !== undefined), inRange: between, weekend: { dayOfWeek: [0, 6] } }}
          modifiersClassNames={{ rangeEdge: styles.edge ?? '', inRange: styles.between ?? '', today: styles.today ?? '' }}
          classNames={{ root: `rdp-root ${styles.calendar ?? ''}` }}
        />
      </div>
    </div>
  );
}
