import { useObservable } from '../../../../kit/observable';
import type { TabController } from '../../controller/form_state';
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
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function PaymentTabsV2({ tabController, depositLabel, withdrawLabel, indicatorColor, onTap }: PaymentTabsV2Props) {
  const index = useObservable(tabController);
  return (
    <div role="tablist" className={styles.tabs} onPointerDown={dismissKeyboard}>
      {[depositLabel, withdrawLabel].map((label, tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === tab}
          className={`${styles.tab} ${index === tab ? styles.tabSelected : ''}`}
          style={index === tab ? { background: indicatorColor } : undefined}
          onClick={() => onTap(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
