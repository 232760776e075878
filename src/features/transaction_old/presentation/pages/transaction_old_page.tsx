import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The first-version transaction history of "/transaction-old", on its first tab. */
export function TransactionOldPage() {
  return <StandInPage testId="transaction-old-page" title={() => AppStrings.transactions} />;
}
