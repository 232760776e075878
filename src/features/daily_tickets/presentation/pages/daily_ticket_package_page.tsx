import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The daily ticket page of "/daily-tickets" for a signed-in player. */
export function DailyTicketPackagePage() {
  return <StandInPage testId="daily-tickets-page" title={() => AppStrings.ticketsTournamentInformation} />;
}
