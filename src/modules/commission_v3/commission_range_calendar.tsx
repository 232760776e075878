/*
 * Lets the user pick a date range by tapping days, and hands it to the controller at each step.
 * The dates live on the controller, while the component remembers just whether the next tap should
 * close the range.
 */
import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { DAY_PICKER_LABELS } from '../../lib/day_button_label';
import 'react-day-picker/style.css';
import { useObservable } from '../kit/observable';
import type { CommissionController } from './commission_controller';
import styles from './commission_v3.module.css';

/**
 * The overview's range calendar: a first tap sets the start, a second tap on another day the end
 * (in date order); each report loads the totals for the range it leaves.
 */
export function RangeCalendar({ controller }: { controller: CommissionController }) {
  const first = useObservable(controller.firstDate);
  const last = useObservable(controller.lastDate);
  // Starts false on each opening, so the first tap begins a new range even when a complete one is
  // already set.
  const [awaitingEnd, setAwaitingEnd] = useState(false);
  const today = new Date();
  // Without a registration date the calendar reaches back one year; 29 February 2024 gives 1 March
  // 2023, because the day overflows.
  const earliest = controller.config.userRegisterDate ?? new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  const tap = (day: Date) => {
    if (!awaitingEnd || first === null) {
      controller.applyRange({ start: day, end: null });
      setAwaitingEnd(true);
      return;
    }
    // Dates are compared by time because equal days may be different objects. A repeated tap
    // changes nothing and still waits for the end.
    if (day.getTime() === first.getTime()) return;
    // With the 10th as start, tapping the 4th gives the 4th to the 10th.
    const [start, end] = day < first ? [day, first] : [first, day];
    controller.applyRange({ start, end });
    setAwaitingEnd(false);
  };
  const edges = [first, last].filter((day): day is Date => day !== null);
  return (
    <div className={styles.calendarSheet} role="dialog" aria-label="Date range" data-testid="range-calendar">
      <DayPicker
        labels={DAY_PICKER_LABELS}
        defaultMonth={today}
        startMonth={earliest}
        endMonth={today}
        weekStartsOn={0}
        showOutsideDays={false}
        disabled={[{ before: earliest }, { after: today }]}
        onDayClick={(day, modifiers) => {
          if (modifiers.disabled !== true) tap(day);
        }}
        modifiers={{ edge: edges, between: first !== null && last !== null ? [{ after: first, before: last }] : [] }}
        modifiersClassNames={{ edge: styles.dayEdge ?? '', between: styles.dayBetween ?? '', today: styles.dayEdge ?? '' }}
      />
    </div>
  );
}
