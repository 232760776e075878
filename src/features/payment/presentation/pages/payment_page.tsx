import { useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { paymentAmount } from '../../../../core/navigation/route_queries';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The deposit page, on withdrawal for "paymentType" "withdraw", with the preselected amount. */
export function PaymentPage() {
  const [query] = useSearchParams();
  const withdraw = query.get('paymentType') === 'withdraw';
  const amount = paymentAmount(`?${query.toString()}`);
  return (
    <StandInPage
      testId="payment-page"
      title={() => (withdraw ? AppStrings.withdrawFunds : AppStrings.depositFunds)}
      values={[amount]}
    />
  );
}
