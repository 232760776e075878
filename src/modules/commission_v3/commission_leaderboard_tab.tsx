/*
 * Shows the monthly rewards and the ranking of top referrers, with the user's own row picked out.
 * The two lists load together and arrive through controller observables; the body is then a
 * placeholder, a "no data" note or whichever sections have content. The own row is found by user
 * id, and its index decides the styling, the unmasked number and which card receives the ref used
 * for scrolling. Whether that scroll has happened is remembered on the controller, outside this
 * component's lifetime.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { maskPhone } from '../../lib/phone_mask';
import { PullToRefresh } from '../../lib/pull_to_refresh_view';
import { formatFixed } from '../kit/formatters';
import { useObservable } from '../kit/observable';
import type { ReferalUserEntity } from './commission_data';
import { useCommissionController as useController } from './commission_scope';
import { RankBadge, RewardRows, ROW_TINTS, Shimmer, useOwnRowScroll, useTabLoads } from './commission_tab_parts';
import styles from './commission_v3.module.css';

/** The first day of the previous month's last day at the hour of now: the start of the ranking. */
export function previousMonthLastDay(now: Date): Date {
  // Day 0 of a month is the last day of the month before, so 15 March 2025 at 14:37 gives 28
  // February 2025 at 14:00, in local time. In January the result rolls back to 31 December of the
  // previous year.
  return new Date(now.getFullYear(), now.getMonth(), 0, now.getHours(), 0, 0);
}

export function Leaderboard() {
  const controller = useController();
  const rewards = useObservable(controller.rewards);
  const referrals = useObservable(controller.topReferals);
  // The scroll hook needs both elements: the scrolling box and the own row inside it. The second
  // ref stays null until a card with the own index is rendered.
  const scroller = useRef<HTMLDivElement>(null);
  const ownRow = useRef<HTMLDivElement>(null);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const { loading, loadedOnce, reload } = useTabLoads(() => {
    // One reading of the clock serves both ends of the ranking period, so they cannot fall on
    // different sides of a month change. It is taken inside the callback so that a refresh asks up
    // to the current moment. The later end is passed first.
    const now = new Date();
    return Promise.all([
      controller.getRewards(),
      controller.getTopReferals({ at: now, clock: 'local' }, { at: previousMonthLastDay(now), clock: 'local' }),
    ]);
  });
  // The undefined check keeps a row without an id from matching a config without one. The result
  // is -1 when the user is not ranked, which marks no card as own and blocks the scroll.
  const ownIndex = (referrals ?? []).findIndex((row) => row.userId !== undefined && row.userId === config.userId);
  // Only the first loads scroll to the own row; a refresh never does.
  useOwnRowScroll(loadedOnce && ownIndex >= 0 && !controller.ownRowScrolled, scroller, ownRow, () => controller.markOwnRowScrolled());
  // Null and empty count alike. TypeScript carries the null check through these two constants,
  // which lets the sections below use the lists without testing them again.
  const noRewards = rewards === null || rewards.length === 0;
  const noReferrals = referrals === null || referrals.length === 0;
  let body: ReactNode;
  // Loading is tested first, so a refresh replaces rows already on screen with placeholders. The
  // note needs both lists to be empty; with one filled, that section appears alone.
  if (loading) {
    body = [0, 1, 2].map((i) => <Shimmer key={i} height={80} />);
  } else if (noRewards && noReferrals) {
    body = <div className={styles.noData}>{t('no-data-yet', 'No data yet')}</div>;
  } else {
    body = (
      <>
        {noRewards ? null : (
          <>
            <div className={styles.heading}>⚡ {t('monthly-rewards-program', 'Monthly Rewards Program')}</div>
            <p className={styles.caption}>{t('compete-with-others', 'Compete with other members to win exclusive physical rewards!')}</p>
            <RewardRows rewards={rewards} place={t('place', 'Place')} classes={{ row: styles.rewardCard, place: styles.lilac, title: styles.rewardBig }} />
          </>
        )}
        <div style={{ height: 16 }} />
        {noReferrals ? null : (
          <>
            <div className={styles.heading}>🏆 {t('top-referrals', 'Top Referrals')}</div>
            <div className={styles.headerBar}>
              <span>{t('rank', 'Rank')}</span>
              <span>{t('reward-points', 'Reward/Points')}</span>
            </div>
            <div data-testid="top-referrals">
              {referrals.map((row, i) => (
                <TopReferralCard key={i} index={i} row={row} own={i === ownIndex} rowRef={i === ownIndex ? ownRow : undefined} />
              ))}
            </div>
            <div style={{ height: 30 }} />
          </>
        )}
      </>
    );
  }
  // The pull ends at once; both sections show their placeholders until the loads end.
  return (
    <PullToRefresh className={styles.scroll} scrollRef={scroller} onRefresh={() => void reload()} testId="commission-leaderboard-scroll">
      {body}
    </PullToRefresh>
  );
}

/**
 * The own card shows its affId in full, while another's passes through maskPhone, as in
 * "2648100001" to "264***0001". Reward and points are independent, so a row may show both, one or
 * neither. An index beyond ROW_TINTS gives an undefined background, which leaves the colour to the
 * class.
 */
function TopReferralCard({ index, row, own, rowRef }: { index: number; row: ReferalUserEntity; own: boolean; rowRef?: RefObject<HTMLDivElement | null> }) {
  const controller = useController();
  // An absent count reads as 0, and 0 takes the singular here: "0 referral", "1 referral", "41
  // referrals".
  const count = row.invitedUsers ?? 0;
  const colour = own ? 'rgb(145, 119, 233)' : '#fff';
  return (
    <div
      ref={rowRef}
      className={own ? styles.ownReferral : styles.listRow}
      style={own ? undefined : { background: ROW_TINTS[index] }}
      data-testid={own ? 'own-top-referral' : undefined}
    >
      <RankBadge index={index} />
      <div className={styles.grow} style={{ flex: 5 }}>
        <div>{own ? (row.affId ?? '') : maskPhone(row.affId ?? '')}</div>
        <div className={styles.caption}>
          {`${count} ${count <= 1 ? 'referral' : 'referrals'}`}{' '}
          <span className={styles.ggrChip}>{`${formatFixed(row.ggr ?? 0, 2)} ${controller.config.currency}`}</span>
        </div>
      </div>
      <div className={styles.end} style={{ flex: 4, color: colour }}>
        {row.reward === undefined ? null : <div>{row.reward}</div>}
        {row.points === undefined ? null : <div>{formatFixed(row.points, 2)}</div>}
      </div>
      {own ? (
        <button
          type="button"
          className={styles.infoIcon}
          aria-label="About your position"
          onClick={() => controller.ui.flash.showInfo(controller.text('keep-position', 'Keep your position to win this reward'))}
        >
          i
        </button>
      ) : null}
    </div>
  );
}
