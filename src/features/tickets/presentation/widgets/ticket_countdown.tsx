import { AppStrings } from '../../../../core/constants/app_strings';
import { CountdownBoxes } from '../../../../lib/countdown_boxes_view';
import styles from './tickets.module.css';

/** The boxed countdown to a campaign's end: a title and the days, hours, minutes and seconds left. */
export function TicketCountdown({ endDate }: { readonly endDate: Date }) {
  return (
    <CountdownBoxes
      endDate={endDate}
      title={AppStrings.ticketsEndsIn}
      labels={[AppStrings.ticketsDays, AppStrings.ticketsHours, AppStrings.ticketsMinutes, AppStrings.ticketsSeconds]}
      classes={styles}
    />
  );
}
