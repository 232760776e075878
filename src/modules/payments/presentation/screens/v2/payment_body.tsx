/*
 * Joins the second-version tab bar to the operator content through the controller's tab index, and
 * is used by both the page and the sheet. Taps go to the controller, and the changed index redraws
 * the panel. When asked to, it also pads the panel by the height the keyboard covers.
 */
import { useEffect, useState } from 'react';
import { useObservable } from '../../../../kit/observable';
import { paymentText } from '../../../core/payment_texts';
import { usePaymentController } from '../../scope/payment_scope';
import { OperatorTab } from '../operator_tab';
import { PaymentTabsV2 } from './payment_tabs_v2';
import styles from '../payment_screens.module.css';

/** The height the on-screen keyboard covers, from the visual viewport. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    // Without a visual viewport nothing is measured and the padding stays 0.
    if (!active || viewport === undefined || viewport === null) return;
    // For example, a window 800 high with a visible part of 500 at offset 0 gives 300. The lower
    // bound of 0 prevents a negative padding when the visible part reaches past the window height.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [active]);
  // Hides a height measured earlier once the hook is switched off, since the state itself is not
  // reset.
  return active ? inset : 0;
}

/** The second-version Deposit and Withdraw tabs. */
export function PaymentBody({ keyboardAware }: { keyboardAware: boolean }) {
  const controller = usePaymentController();
  const tabs = controller.tabController!;
  const index = useObservable(tabs);
  const inset = useKeyboardInset(keyboardAware);
  const { config } = controller;
  return (
    <div className={styles.body}>
      <PaymentTabsV2
        tabController={tabs}
        depositLabel={paymentText(config, 'deposit')}
        withdrawLabel={paymentText(config, 'withdraw')}
        indicatorColor="var(--payment-primary)"
        onTap={(tab) => void controller.onTabChanged(tab)}
      />
      <div
        className={styles.panel}
        role="tabpanel"
        data-testid="payment-tab-keyboard-padding"
        style={{ background: config.backgroundColor, paddingBottom: inset, transition: 'padding-bottom 220ms cubic-bezier(0.33, 1, 0.68, 1)' }}
      >
        <OperatorTab kind={index === 0 ? 'deposit' : 'withdraw'} version={2} />
      </div>
    </div>
  );
}
