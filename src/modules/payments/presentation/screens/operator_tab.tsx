/*
 * Renders one tab from the controller's observables: nothing until the operators are loaded, a
 * notice when none can be used, otherwise the operators with the form below them. The version
 * picks the design of both grid and form.
 */
import { useObservable } from '../../../kit/observable';
import { Deposit } from '../widgets/deposit';
import { Deposit as DepositV2 } from '../widgets/v2/deposit';
import { usePaymentController } from '../scope/payment_scope';
import { OperatorsGrid } from './operators_grid';
import { OperatorsGridV2 } from './v2/operators_grid_v2';
import { PartnersWidget } from './partners_widget';
import { PaymentSecurityFooterV2 } from './v2/payment_security_footer_v2';
import { WithdrawArea } from './withdraw';
import styles from './payment_screens.module.css';

const EMPTY_NOTICE = {
  deposit: 'No deposit operators available',
  withdraw: 'No withdraw operators available',
} as const;

/** One tab's content: its operators, the selected operator's form, or the tab's empty notice. */
export function OperatorTab({ kind, version }: { kind: 'deposit' | 'withdraw'; version: 1 | 2 }) {
  const controller = usePaymentController();
  // The kind chooses which observable is read, not whether a hook runs. The hooks stay above the
  // early returns so that their order is the same on each render.
  const operators = useObservable(kind === 'deposit' ? controller.depositOperators : controller.withdrawOperators);
  const loaded = useObservable(controller.operatorsLoaded);
  const usable = (operators ?? []).some((operator) => !controller.grayscale(operator));
  // Keeps the empty notice from showing while the operators are still loading.
  if (!loaded) return null;
  // A list in which all operators are greyed counts as empty. One usable operator is enough to
  // show the whole list, greyed ones included.
  if (operators === null || operators.length === 0 || !usable) {
    return (
      <div className={styles.empty} role="status" data-testid={`payment-${kind}-empty`}>
        <span className={styles.emptyIcon} aria-hidden="true">
          ◎
        </span>
        <p>{EMPTY_NOTICE[kind]}</p>
        <p className={styles.emptyHint}>Currently not available</p>
      </div>
    );
  }
  return (
    <div className={styles.tabContent} data-testid={`payment-${kind}-tab`}>
      {version === 2 ? <OperatorsGridV2 operators={operators} kind={kind} /> : <OperatorsGrid operators={operators} />}
      {kind === 'withdraw' && <PartnersWidget />}
      {kind === 'deposit' ? version === 2 ? <DepositV2 /> : <Deposit /> : <WithdrawArea version={version} />}
      {/* The deposit form has the security line under its button. */}
      {version === 2 && kind === 'withdraw' && <PaymentSecurityFooterV2 />}
    </div>
  );
}
