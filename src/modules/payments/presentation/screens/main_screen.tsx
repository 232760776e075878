/*
 * Lays out the page from the scope's controller: the index held by its tab controller selects both
 * the highlighted tab and the content below it. A tap goes to the controller's onTabChanged, and
 * the page redraws when the index changes.
 */
import { useObservable } from '../../../kit/observable';
import { ModuleTabBar } from '../../../kit/views/module_tab_bar';
import { paymentText } from '../../core/payment_texts';
import { usePaymentController } from '../scope/payment_scope';
import { OperatorTab } from './operator_tab';
import styles from './payment_screens.module.css';

/** The first-version page: a two-tab bar above the Deposit and Withdraw tabs. */
export function MainScreen() {
  const controller = usePaymentController();
  const tabs = controller.tabController!;
  const index = useObservable(tabs);
  const { config } = controller;
  // Array position is the tab index, so deposit has to stay first. The 1 asks for the first
  // version's wording, where the default is a lower-case "withdraw".
  const labels = [paymentText(config, 'deposit'), paymentText(config, 'withdraw', 1)];
  return (
    <div className={styles.page} style={{ background: config.backgroundColor }} data-testid="payment-main-screen-v1">
      <ModuleTabBar
        tabs={labels.map((label, tab) => ({ key: String(tab), label }))}
        selected={index}
        onSelect={(tab) => void controller.onTabChanged(tab)}
        classes={{ bar: styles.tabsV1, tab: styles.tabV1, selected: styles.tabV1Selected }}
      />
      <div className={styles.panel} role="tabpanel">
        <OperatorTab kind={index === 0 ? 'deposit' : 'withdraw'} version={1} />
      </div>
    </div>
  );
}
