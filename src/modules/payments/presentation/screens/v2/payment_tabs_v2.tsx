/*
 * Adapts the shared tab bar to the second version's labels and styles. The highlight follows the
 * tab controller, and taps are only reported through onTap, so the caller has to change the index.
 */
import { useObservable } from '../../../../kit/observable';
import { ModuleTabBar } from '../../../../kit/views/module_tab_bar';
import type { TabController } from '../../../../kit/views/tab_controller';
import styles from '../payment_screens.module.css';

interface PaymentTabsV2Props {
  readonly tabController: TabController;
  readonly depositLabel: string;
  readonly withdrawLabel: string;
  readonly indicatorColor: string;
  readonly onTap: (index: number) => void;
}

/** Closes the on-screen keyboard before a tab is touched. */
function dismissKeyboard(): void {
  const active = document.activeElement;
  // The body is the active element when nothing has focus, so it is left alone. Blurring the
  // withdraw amount field also runs its validation on blur.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function PaymentTabsV2({ tabController, depositLabel, withdrawLabel, indicatorColor, onTap }: PaymentTabsV2Props) {
  const index = useObservable(tabController);
  return (
    <ModuleTabBar
      tabs={[
        { key: 'deposit', label: depositLabel },
        { key: 'withdraw', label: withdrawLabel },
      ]}
      selected={index}
      onSelect={onTap}
      classes={{ bar: styles.tabs, tab: styles.tab, selected: styles.tabSelected }}
      selectedStyle={{ background: indicatorColor }}
      onPointerDown={dismissKeyboard}
    />
  );
}
