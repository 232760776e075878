import { useLocation, useParams, useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { resolveTicketId } from '../../../../core/navigation/route_values';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';
import { PromotionsPage } from '../../../promotions';

/** A promotional ticket, given its id; the promotion list without a usable id. */
export function TicketPage() {
  const [query] = useSearchParams();
  const ticketId = resolveTicketId(useParams().ticketId, useLocation().state, query);
  if (ticketId === undefined || ticketId < 1) return <PromotionsPage />;
  return <StandInPage testId="ticket-page" title={() => AppStrings.promotion} values={[ticketId]} />;
}
