import { useObservable } from '../../../kit/observable';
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
  const labels = [paymentText(config, 'deposit'), paymentText(config, 'withdraw', 1)];
  return (
    <div className={styles.page} style={{ background: config.backgroundColor }} data-testid="payment-main-screen-v1">
      <div role="tablist" className={styles.tabsV1}>
        {labels.map((label, tab) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={`${styles.tabV1} ${index === tab ? styles.tabV1Selected : ''}`}
            onClick={() => void controller.onTabChanged(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.panel} role="tabpanel">
        <OperatorTab kind={index === 0 ? 'deposit' : 'withdraw'} version={1} />
      </div>
    </div>
  );
}
