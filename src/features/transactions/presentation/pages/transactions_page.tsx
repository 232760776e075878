/*
 * Renders the transactions dialog and connects it to a TransactionsCubit held in a React context.
 * The scope component creates the cubit and closes it, and the page reads it from the context and
 * starts the first load in an effect. Tab, range and paging events call the cubit, whose new state
 * comes back through useCubitState and selects the list or the net deposit view. TransactionsPage
 * must therefore be rendered inside TransactionsCubitScope.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useDialogTitleId } from '../../../../core/presentation/modal/app_dialog_launcher';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { TransactionType } from '../../domain/entities/transaction_entities';
import { TransactionsCubit } from '../cubit/transactions_cubit';
import { TRANSACTIONS_TAB_TYPES, TransactionsStatus, TransactionsTabType, type TransactionsState } from '../cubit/transactions_state';
import { buildTransactionDateLabel } from '../transactions_formatting';
import { TransactionsTabItems, type TransactionsTabItem } from '../transactions_tab_items';
import { showTransactionsDateRangeDialog } from '../widgets/transactions_date_range_dialog';
import { TransactionsListView } from '../widgets/transactions_list_view';
import { TransactionsNetDepositView } from '../widgets/transactions_net_deposit_view';
import styles from './transactions_page.module.css';

/**
 * null stands for "no scope above", which useTransactionsCubit turns into an error.
 */
const TransactionsCubitContext = createContext<TransactionsCubit | null>(null);

/** A new `TransactionsCubit` for this opening, made on first use and closed when the scope goes. */
export function TransactionsCubitScope({ children }: { readonly children: ReactNode }) {
  // The lazy initialiser keeps one cubit across re-renders; calling sl.get directly in the body
  // would ask the locator again on every render.
  const [cubit] = useState(() => sl.get(TransactionsCubit));
  // The cubit from useState stays the same, so re-renders do not trigger this cleanup; it runs
  // when the scope unmounts.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <TransactionsCubitContext.Provider value={cubit}>{children}</TransactionsCubitContext.Provider>;
}

function useTransactionsCubit(): TransactionsCubit {
  const cubit = useContext(TransactionsCubitContext);
  if (cubit === null) throw new Error('TransactionsCubit is not provided');
  return cubit;
}

const CLOSE_ICON = '/assets/svg/close.svg';

/**
 * Net deposit is left out on purpose: buildTabContent takes a missing type as the signal to show
 * the net deposit view.
 */
const TRANSACTION_TYPE_OF_TAB: Partial<Record<TransactionsTabType, TransactionType>> = {
  [TransactionsTabType.all]: TransactionType.all,
  [TransactionsTabType.deposit]: TransactionType.deposit,
  [TransactionsTabType.withdraw]: TransactionType.withdraw,
  [TransactionsTabType.bets]: TransactionType.bets,
};

/** The tab an index names when the brand shows it; else the first tab shown. */
export function resolveInitialTabType(tabs: readonly TransactionsTabItem[], initialTabIndex: number): TransactionsTabType {
  // An index outside the list, such as 7 or -1, gives undefined and falls back to all.
  const wanted = TRANSACTIONS_TAB_TYPES[initialTabIndex] ?? TransactionsTabType.all;
  // If index 3 asks for bets but the brand hides that tab, the first tab shown is used. With no
  // tabs at all the answer is all.
  return tabs.some((tab) => tab.type === wanted) ? wanted : (tabs[0]?.type ?? TransactionsTabType.all);
}

/** The first day the calendar offers: the registration day, else a year before today. */
function resolveTransactionsCalendarFirstDay(): Date {
  // A missing session registration, user or registration date falls through to the one-year
  // default.
  const registered = sl.isRegistered(AuthSessionCubit) ? sl.get(AuthSessionCubit).state.user?.registrationDate : null;
  if (registered !== null && registered !== undefined) return registered;
  const now = new Date();
  // Local midnight on the same date a year back. Days that do not exist roll over: 29 February
  // 2024 gives 1 March 2023.
  return new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
}

/**
 * Encoding is required because a raw # in the SVG, as in a colour, would start a URL fragment and
 * cut the image short.
 */
const svgSource = (svg: string) => `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;

export interface TransactionsPageProps {
  /** 0 all, 1 deposit, 2 withdraw, 3 bets, 4 net deposit. */
  readonly initialTabIndex: number;
  readonly onClose: () => void;
}

/** The transactions dialog: header, tab bar and the selected tab's list or net deposit. */
export function TransactionsPage({ initialTabIndex, onClose }: TransactionsPageProps) {
  const titleId = useDialogTitleId();
  const cubit = useTransactionsCubit();
  const state = useCubitState(cubit);
  // The tabs, initial type and initial index are fixed at mount, so a later change of the
  // initialTabIndex prop does not move the user to another tab.
  const [tabs] = useState(() => TransactionsTabItems.envItems);
  const [initialTabType] = useState(() => resolveInitialTabType(tabs, initialTabIndex));
  // This is a position among the tabs shown, not in TRANSACTIONS_TAB_TYPES: if withdraw is hidden,
  // bets moves from 3 to 2. Math.max turns the -1 of an empty list into 0.
  const [initialIndex] = useState(() => Math.max(0, tabs.findIndex((tab) => tab.type === initialTabType)));
  // A ref changes without a re-render and is current at once, so selectTab can detect a repeated
  // tab before React has rendered again.
  const lastTabIndex = useRef(initialIndex);
  const [tabIndex, setTabIndex] = useState(initialIndex);

  useEffect(() => {
    // Runs after the first render, so that render still shows the cubit's starting state. Both
    // dependencies are stable, so re-renders do not restart the load.
    void cubit.initialize(initialTabType);
  }, [cubit, initialTabType]);

  const selectTab = (index: number) => {
    setTabIndex(index);
    // Tapping the current tab again must not reach the cubit, where a tab change clears the date
    // range.
    if (index === lastTabIndex.current) return;
    lastTabIndex.current = index;
    const tab = tabs[index];
    if (tab !== undefined) void cubit.onTabChanged(tab.type);
  };

  // Opens with the range from the latest render. Applying a choice goes to onDateRangeChanged,
  // which returns to page 1 and reloads.
  const chooseRange = () =>
    void showTransactionsDateRangeDialog({
      startDate: state.startDate,
      endDate: state.endDate,
      firstDay: resolveTransactionsCalendarFirstDay(),
      onApply: (start, end) => void cubit.onDateRangeChanged(start, end),
    });

  return (
    <section className={styles.dialog} data-testid="transactions-dialog">
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>{AppStrings.transactions}</h2>
        <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={onClose}>
          <img src={CLOSE_ICON} alt="" />
        </button>
      </header>
      <div className={styles.tabs} role="tablist">
        {tabs.map((tab, index) => {
          // The highlight and icon follow the cubit's tab, while aria-selected follows the local
          // index that selectTab sets directly.
          const selected = tab.type === state.selectedTabType;
          return (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={index === tabIndex}
              className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => selectTab(index)}
            >
              <img src={svgSource(selected ? tab.activeIcon : tab.icon)} alt="" className={styles.tabIcon} />
              <span>{tab.title}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.content} role="tabpanel">
        {buildTabContent(state, cubit, chooseRange)}
      </div>
    </section>
  );
}

function buildTabContent(state: TransactionsState, cubit: TransactionsCubit, chooseRange: () => void): ReactNode {
  const loading = state.status === TransactionsStatus.loading;
  const dateLabel = buildTransactionDateLabel(state.startDate, state.endDate);
  // undefined here means the net deposit tab; the check below also narrows the type for the list
  // view.
  const type = TRANSACTION_TYPE_OF_TAB[state.selectedTabType];
  if (type === undefined) {
    // A net deposit that is absent, whether still loading, failed or not supplied, is passed on as
    // 0.
    return <TransactionsNetDepositView loading={loading} dateLabel={dateLabel} onDateRangeTap={chooseRange} netDeposit={state.netDeposit?.netDeposit ?? 0} />;
  }
  return (
    <TransactionsListView
      type={type}
      items={state.items}
      loading={loading}
      currentPage={state.currentPage}
      pageCount={state.pageCount}
      dateLabel={dateLabel}
      onDateRangeTap={chooseRange}
      onTapPage={(page) => void cubit.onTapPage(page)}
      onTapPrev={() => void cubit.onTapPrev()}
      onTapNext={() => void cubit.onTapNext()}
    />
  );
}
