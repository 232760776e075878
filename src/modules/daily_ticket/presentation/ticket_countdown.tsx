import { CountdownBoxes } from '../../../lib/countdown_boxes_view';
import { dailyTicketText } from '../daily_ticket_texts';
import { useDailyTicketScope } from './daily_ticket_scope';
import styles from './daily_ticket.module.css';

/** The boxed countdown to the tournament's end: a title and four time cells, ticking each second until the end. */
export function TicketCountdown({ endDate }: { readonly endDate: Date }) {
  const { controller } = useDailyTicketScope();
  const map = controller.config.localization;
  return (
    <CountdownBoxes
      endDate={endDate}
      title={dailyTicketText(map, 'ticketsEndsIn')}
      labels={[dailyTicketText(map, 'ticketsDays'), dailyTicketText(map, 'ticketsHours'), dailyTicketText(map, 'ticketsMinutes'), dailyTicketText(map, 'ticketsSeconds')]}
      classes={styles}
    />
  );
}
