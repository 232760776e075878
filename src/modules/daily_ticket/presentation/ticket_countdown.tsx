import { useState } from 'react';
import { countdownCells, createCountdownSource } from '../../../lib/countdown';
import { useCountdown } from '../../../lib/countdown_hooks';
import { dailyTicketText } from '../daily_ticket_texts';
import { useDailyTicketScope } from './daily_ticket_scope';
import styles from './daily_ticket.module.css';

/** The boxed countdown to the tournament's end: a title and four time cells, ticking each second until the end. */
export function TicketCountdown({ endDate }: { readonly endDate: Date }) {
  const { controller } = useDailyTicketScope();
  const map = controller.config.localization;
  const [source] = useState(createCountdownSource);
  const remaining = useCountdown(source, endDate.getTime());
  const [days, hours, minutes, seconds] = countdownCells(remaining);
  const cells: [string, string][] = [
    [days, dailyTicketText(map, 'ticketsDays')],
    [hours, dailyTicketText(map, 'ticketsHours')],
    [minutes, dailyTicketText(map, 'ticketsMinutes')],
    [seconds, dailyTicketText(map, 'ticketsSeconds')],
  ];
  return (
    <div className={styles.countdown} data-testid="ticket-countdown">
      <div className={styles.countdownTitle}>{dailyTicketText(map, 'ticketsEndsIn')}</div>
      <div className={styles.countdownRow}>
        {cells.map(([value, label], index) => (
          <span key={label + String(index)} className={styles.countdownGroup}>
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
