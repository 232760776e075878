import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The daily ticket page of "/daily-tickets" for a signed-in player. */
export function DailyTicketPackagePage() {
  return <StandInPage testId="daily-tickets-page" title={() => AppStrings.ticketsTournamentInformation} />;
}
