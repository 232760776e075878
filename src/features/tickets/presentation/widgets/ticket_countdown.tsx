import { useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { countdownCells, createCountdownSource } from '../../../../lib/countdown';
import { useCountdown } from '../../../../lib/countdown_hooks';
import styles from './tickets.module.css';

/** The boxed countdown to a campaign's end: a title and the days, hours, minutes and seconds left. */
export function TicketCountdown({ endDate }: { readonly endDate: Date }) {
  const [source] = useState(createCountdownSource);
  const remaining = useCountdown(source, endDate.getTime());
  const [days, hours, minutes, seconds] = countdownCells(remaining);
  const cells: [string, string][] = [
    [days, AppStrings.ticketsDays],
    [hours, AppStrings.ticketsHours],
    [minutes, AppStrings.ticketsMinutes],
    [seconds, AppStrings.ticketsSeconds],
  ];
  return (
    <div className={styles.countdown} data-testid="ticket-countdown">
      <div className={styles.countdownTitle}>{AppStrings.ticketsEndsIn}</div>
      <div className={styles.countdownRow}>
        {cells.map(([value, label], index) => (
          <span key={index} className={styles.countdownRow}>
            {index > 0 ? <span className={styles.countdownSeparator}>:</span> : null}
            <span className={styles.countdownCell}>
              <span className={styles.countdownValue}>{value}</span>
              <span className={styles.countdownLabel}>{label}</span>
            </span>
          </span>
        ))}
      </div>
    </div>
  );
}
