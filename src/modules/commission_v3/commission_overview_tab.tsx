/*
 * Shows how the user's referrals perform: two progress charts, four totals for a selectable date
 * range, and a list of top users. Totals and top users load through useTabLoads, while the chart
 * cards load their own data and are made to repeat it by a change of key. The date range lives on
 * the controller, where the calendar dialog writes it and the chip here reads it. A pull runs in a
 * fixed order: first this tab's loads, then the charts.
 */
import { useRef, useState, type RefObject } from 'react';
import { PullToRefresh } from '../../lib/pull_to_refresh_view';
import { filledText, formatDouble, formatDouble1, toDate1 } from '../kit/commission/commission_kit';
import { useObservable } from '../kit/observable';
import type { CommissionController } from './commission_controller';
import type { TopUserEntity } from './commission_data';
import { ProgressCard } from './commission_chart_views';
import { RangeCalendar } from './commission_range_calendar';
import { useCommissionController as useController } from './commission_scope';
import { RankBadge, ROW_TINTS, useOwnRowScroll, useTabLoads } from './commission_tab_parts';
import styles from './commission_v3.module.css';

/**
 * The "as const" keeps each field as a literal type, so indexing the totals with it is checked by
 * the compiler. The field names must match the totals object exactly, including the lower-case
 * "activeusers". The array order is the order on screen.
 */
const TOTAL_CARDS = [
  { key: 'invited-users', fallback: 'Invited Users', field: 'invitedUsers', border: 'rgb(119, 79, 246)', background: 'rgb(36, 24, 59)' },
  { key: 'active-users', fallback: 'Active Users', field: 'activeusers', border: 'rgb(96, 246, 238)', background: 'rgb(20, 49, 47)' },
  { key: 'total-commission', fallback: 'Total Commission', field: 'totalCommission', border: 'rgb(24, 163, 74)', background: 'rgb(14, 52, 26)' },
  { key: 'avg-profit-per-user', fallback: 'Avg Profit per User', field: 'avgProfit', border: 'rgb(255, 230, 0)', background: 'rgb(78, 76, 49)' },
] as const;

export function Overview() {
  const controller = useController();
  const totals = useObservable(controller.totals);
  const topUsers = useObservable(controller.topUsers);
  const firstDate = useObservable(controller.firstDate);
  const lastDate = useObservable(controller.lastDate);
  const scroller = useRef<HTMLDivElement>(null);
  const ownRow = useRef<HTMLDivElement>(null);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  // These are the loads a pull waits for. The charts are not among them, so loadedOnce says
  // nothing about whether a chart has its data.
  const loads = useTabLoads(() => Promise.all([controller.getTotals(), controller.getTopUsers()]));
  // Each completed refresh gives the chart cards new keys, so they load their data again.
  const [refreshCount, setRefreshCount] = useState(0);
  // A series label may name the brand's currency ("Earnings ({currency})").
  const seriesLabel = (key: string, fallback: string) => filledText(config.localization, key, { currency: config.currency }, fallback);
  // The own row is matched by phone here, unlike the leaderboard, which compares user ids. The
  // undefined check stops a user without a phone from matching a config without one.
  const ownIndex = (topUsers ?? []).findIndex((user) => user.phone !== undefined && user.phone === config.phone);
  // No flag on the controller takes part in this condition, so a scroll made here is not recorded
  // beyond this component as it is on the leaderboard.
  useOwnRowScroll(loads.loadedOnce && ownIndex >= 0, scroller, ownRow);
  const values = totals ?? { invitedUsers: 0, activeusers: 0, totalCommission: 0, avgProfit: 0 };
  // Zeros that stand in before totals arrive stay sharp, because the test needs totals to be
  // present. Loaded totals are blurred when all four are 0; with 3 invited users and the rest 0,
  // none of the cards is blurred.
  const allZero = totals !== null && values.invitedUsers === 0 && values.activeusers === 0 && values.totalCommission === 0 && values.avgProfit === 0;
  return (
    <PullToRefresh
      className={styles.scroll}
      scrollRef={scroller}
      testId="commission-overview-scroll"
      onRefresh={async () => {
        // Awaiting keeps the pull indicator up until the loads end, in contrast to the other two
        // tabs, which let go at once. Raising the count before this line would start the chart
        // requests alongside the totals.
        await loads.reload();
        // The user may have left the tab during the wait, so isShown is asked after it and not
        // before.
        if (loads.isShown()) setRefreshCount((count) => count + 1);
      }}
    >
      <div className={styles.heading}>⚡ {t('performance-overview', 'Performance Overview')}</div>
      <ProgressCard
        key={`monthly_${refreshCount}`}
        kind="monthly"
        title={t('progress-in-6-months', 'Progress in 6 months')}
        first={{ label: seriesLabel('invited-users', 'Invited Users'), marker: '🟪', colour: 'rgb(146, 96, 246)' }}
        second={{ label: seriesLabel('commission', 'Commission'), marker: '🟨', colour: 'rgb(255, 230, 0)' }}
      />
      <ProgressCard
        key={`daily_${refreshCount}`}
        kind="daily"
        title={t('daily-earnings', 'Daily earnings')}
        first={{ label: seriesLabel('invited-users', 'Invited Users'), marker: '🟪', colour: 'rgb(146, 96, 246)' }}
        second={{ label: seriesLabel('earnings', 'Earnings'), marker: '🟩', colour: 'rgb(24, 163, 74)' }}
      />
      <div className={styles.chipRow}>
        <div className={styles.chip} data-testid="range-chip">
          <button type="button" onClick={() => openRangeCalendar(controller)}>
            📅 {controller.label(firstDate, lastDate)}
          </button>
          {firstDate !== null || lastDate !== null ? (
            <button
              type="button"
              aria-label="Clear range"
              onClick={() => {
                // The range is emptied first, then totals are requested with both ends explicitly
                // null, so the cards and the chip agree again. The button is offered when either
                // end is set, which lets a range with just a start be cleared too. Top users and
                // charts are not reloaded by this handler.
                controller.clearRange();
                void controller.getTotals({ start: null, end: null });
              }}
            >
              ✕
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.totals} data-testid="commission-totals">
        {TOTAL_CARDS.map((card) => (
          <div key={card.key} className={styles.totalCard} style={{ borderColor: card.border, background: card.background }}>
            <div className={styles.caption}>{t(card.key, card.fallback)}</div>
            <div className={styles.big} style={allZero ? { filter: 'blur(3px)' } : undefined}>
              {formatDouble(values[card.field])}
            </div>
          </div>
        ))}
      </div>
      {topUsers === null || topUsers.length === 0 ? (
        <div style={{ height: 30 }} />
      ) : (
        <>
          <div className={styles.heading}>🏆 {t('my-top-users', 'My Top Users')}</div>
          <div data-testid="top-users">
            {topUsers.map((user, index) => (
              <TopUserCard key={index} index={index} user={user} own={index === ownIndex} rowRef={index === ownIndex ? ownRow : undefined} />
            ))}
          </div>
        </>
      )}
    </PullToRefresh>
  );
}

/**
 * A missing date gives the "Invalid date" text instead of a blank. Dates are formatted on the UTC
 * clock, so the day does not depend on the device's time zone. An undefined state shows no chip,
 * "active" a green one, and any other value counts as inactive and turns red.
 */
function TopUserCard({ index, user, own, rowRef }: { index: number; user: TopUserEntity; own: boolean; rowRef?: RefObject<HTMLDivElement | null> }) {
  const controller = useController();
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  return (
    <div
      ref={rowRef}
      className={own ? styles.ownRow : styles.listRow}
      style={own ? undefined : { background: ROW_TINTS[index] }}
      data-testid={own ? 'own-top-user' : undefined}
    >
      <RankBadge index={index} />
      <div className={styles.grow}>
        <div>{user.phone ?? ''}</div>
        <div className={styles.caption}>{user.date === undefined ? t('invalid-date', 'Invalid date') : toDate1(user.date, 'utc')}</div>
      </div>
      <div className={styles.end}>
        <div>{`${controller.config.currency} ${formatDouble1(user.amount ?? 0)}`}</div>
        {user.state === undefined ? null : (
          <span className={styles.stateChip} style={{ background: user.state === 'active' ? 'rgb(24, 163, 74)' : 'rgb(246, 80, 102)' }}>
            {user.state === 'active' ? t('active', 'active') : t('inactive', 'inactive')}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The dialog's result is not used, since the calendar writes the chosen range straight to the
 * controller. The controller is handed over as a prop, so the calendar does not need the module
 * scope around it.
 */
function openRangeCalendar(controller: CommissionController) {
  void controller.ui.dialogs.show(() => <RangeCalendar controller={controller} />, true);
}
