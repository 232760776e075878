/*
 * Shows a transaction history behind three tabs, all fed by one cubit that the page takes from the
 * service locator on mount and closes on unmount. A tap on another tab moves the local tab index
 * at once and tells the cubit to change type; the outcome comes back through `useCubitState`.
 * While the state's selected type differs from that of the open tab, the list gets neither entries
 * nor spinner. Taps on the page strip go straight to the cubit, which holds the page number.
 */
import { useEffect, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { TransactionOldType } from '../../domain/entities/transaction_old_item';
import { TransactionOldCubit } from '../cubit/transaction_old_cubit';
import { TransactionOldStatus } from '../cubit/transaction_old_state';
import { TransactionOldList } from '../widgets/transaction_old_list';
import styles from './transaction_old_page.module.css';

/**
 * `type` is what the cubit is asked for, with `undefined` standing for no restriction. `title` is
 * a function so that the label is read at each render and not fixed when the module loads.
 */
interface Tab {
  readonly type: TransactionOldType | undefined;
  readonly title: () => string;
}

const TABS: readonly Tab[] = [
  { type: undefined, title: () => AppStrings.transactionsAll },
  { type: TransactionOldType.deposit, title: () => AppStrings.transactionsDeposit },
  { type: TransactionOldType.withdraw, title: () => AppStrings.transactionsWithdraw },
];

export interface TransactionOldPageProps {
  /** 0 all, 1 deposits, 2 withdrawals. */
  readonly initialTabIndex?: number;
}

/** The first-version history: three tabs over one state holder, ten entries a page. */
export function TransactionOldPage({ initialTabIndex = 0 }: TransactionOldPageProps) {
  useAppLanguage();
  // `useState` keeps the first result, so later renders reuse this cubit instead of asking the
  // locator for another.
  const [cubit] = useState(() => sl.get(TransactionOldCubit));
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  // An index of -1 or 3 lies outside the three tabs and opens the first one.
  const startIndex = initialTabIndex >= 0 && initialTabIndex < TABS.length ? initialTabIndex : 0;
  const [tabIndex, setTabIndex] = useState(startIndex);

  // Both this effect and the tab state take the starting index at mount, so a later change of
  // `initialTabIndex` neither moves the tab nor loads again.
  useEffect(() => {
    void cubit.initialize(TABS[startIndex]?.type);
    // Only the first frame starts the load; later loads follow the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const selectTab = (index: number) => {
    // A tap on the tab already open must not start another load.
    if (index === tabIndex) return;
    setTabIndex(index);
    void cubit.onTypeChanged(TABS[index]?.type);
  };

  const tab = TABS[tabIndex];
  // For the first tab both sides are `undefined`, so it matches a state without a selected type.
  const holdsTab = tab !== undefined && tab.type === state.selectedType;
  return (
    <main className={styles.page} data-testid="transaction-old-page">
      <h1 className={styles.title}>{AppStrings.transactions}</h1>
      <div className={styles.tabs} role="tablist">
        {TABS.map((entry, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={index === tabIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => selectTab(index)}
          >
            {entry.title()}
          </button>
        ))}
      </div>
      <div className={styles.content} role="tabpanel">
        <TransactionOldList
          items={holdsTab ? state.items : []}
          loading={holdsTab && state.status === TransactionOldStatus.loading}
          currentPage={state.currentPage}
          pageCount={state.pageCount}
          onTapPage={(page) => void cubit.onTapPage(page)}
          onTapPrev={() => void cubit.onTapPrev()}
          onTapNext={() => void cubit.onTapNext()}
        />
      </div>
    </main>
  );
}
