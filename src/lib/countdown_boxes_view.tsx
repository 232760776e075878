import { useState } from 'react';
import { countdownCells, createCountdownSource } from './countdown';
import { useCountdown } from './countdown_hooks';

/**
 * The class names the boxed countdown is drawn with, from a page's style sheet: "countdown",
 * "countdownTitle", "countdownRow", "countdownGroup", "countdownCell", "countdownValue",
 * "countdownLabel" and "countdownSeparator".
 */
export type CountdownBoxesClasses = Readonly<Record<string, string>>;

export interface CountdownBoxesProps {
  readonly endDate: Date;
  readonly title: string;
  /** The captions of the days, hours, minutes and seconds cells. */
  readonly labels: readonly [string, string, string, string];
  readonly classes: CountdownBoxesClasses;
}

/** A boxed countdown to `endDate`: the title over four cells separated by ":", ticking each second until the end. */
export function CountdownBoxes({ endDate, title, labels, classes }: CountdownBoxesProps) {
  const [source] = useState(createCountdownSource);
  const remaining = useCountdown(source, endDate.getTime());
  const values = countdownCells(remaining);
  return (
    <div className={classes.countdown} data-testid="ticket-countdown">
      <div className={classes.countdownTitle}>{title}</div>
      <div className={classes.countdownRow}>
        {values.map((value, index) => (
          <span key={index} className={classes.countdownGroup}>
            {index > 0 ? <span className={classes.countdownSeparator}>:</span> : null}
            <span className={classes.countdownCell}>
              <span className={classes.countdownValue}>{value}</span>
              <span className={classes.countdownLabel}>{labels[index]}</span>
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}
