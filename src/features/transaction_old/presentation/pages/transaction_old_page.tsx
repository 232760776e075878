import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The first-version transaction history of "/transaction-old", on its first tab. */
export function TransactionOldPage() {
  return <StandInPage testId="transaction-old-page" title={() => AppStrings.transactions} />;
}
