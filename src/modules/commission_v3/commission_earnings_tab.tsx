/*
 * Shows the commission balance, invite figures, rewards and banners, with a switch between that
 * summary and the sharing methods. Earnings starts the three loads through useTabLoads, and the
 * results come back through observables on the controller, which the child views read for
 * themselves instead of getting props. The loading flag therefore covers just the lower panel,
 * while the carousel decides from its own slider list whether to show a placeholder. User actions
 * go back to the same controller: switching the panel, jumping to another tab and cashing out.
 */
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useState, type ReactNode } from 'react';
import { formatWithFraction } from '../../lib/number_format';
import { PullToRefresh } from '../../lib/pull_to_refresh_view';
import { filledText, formatDouble } from '../kit/commission/commission_kit';
import { moduleImageAddress } from '../kit/module_images';
import { useObservable } from '../kit/observable';
import { BusyButton, useGuardBusy } from '../kit/views/busy_button';
import { useCommissionController as useController } from './commission_scope';
import { SharingMethods } from './commission_sharing_views';
import { RewardRows, Shimmer, useTabLoads } from './commission_tab_parts';
import styles from './commission_v3.module.css';

const PURPLE = '#774ff6';

/**
 * The chosen panel is kept on the controller and not in local state, so it does not depend on this
 * component staying mounted. Index 0 shows the earnings and any other value falls through to the
 * sharing methods.
 */
export function Earnings() {
  const controller = useController();
  const index = useObservable(controller.earningsTabIndex);
  // The loads start side by side and the placeholder goes when they have all finished. A pull
  // calls reload, which repeats the same set, so a load added here is also part of the refresh.
  const { loading, reload } = useTabLoads(() => Promise.all([controller.getSliders(), controller.getCommision(), controller.getRewards()]));
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  return (
    // The pull ends at once; the panel shows its placeholder until the loads end.
    <PullToRefresh className={styles.scroll} onRefresh={() => void reload()} testId="commission-earnings-scroll">
      <BannerCarousel />
      <div className={styles.tiles}>
        <TabButton label={t('referal-earnings', 'Referral Earnings')} icon={<CoinIcon />} selected={index === 0} onTap={() => controller.showEarningsView(0)} />
        <TabButton label={t('sharing-methods', 'Sharing Method')} icon={<LinkIcon />} selected={index === 1} onTap={() => controller.showEarningsView(1)} />
      </div>
      {loading ? <Shimmer aspect={0.656} /> : index === 0 ? <ReferalEarnings /> : <SharingMethods />}
    </PullToRefresh>
  );
}

/**
 * Stroked with currentColor, so the icon takes the text colour of the tile around it and needs no
 * selected variant of its own.
 */
function CoinIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <ellipse cx="12" cy="7" rx="8" ry="4" />
      <path d="M4 7v5c0 2.2 3.6 4 8 4s8-1.8 8-4V7M4 12v5c0 2.2 3.6 4 8 4s8-1.8 8-4v-5" />
    </svg>
  );
}

function LinkIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M10 14a5 5 0 0 0 7 0l3-3a5 5 0 0 0-7-7l-1 1M14 10a5 5 0 0 0-7 0l-3 3a5 5 0 0 0 7 7l1-1" />
    </svg>
  );
}

/**
 * The icon is hidden from assistive technology, so the label alone names the button. The selected
 * look is just a class, and aria-pressed carries the same state to screen readers.
 */
function TabButton({ label, icon, selected, onTap }: { label: string; icon: ReactNode; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? styles.tileSelected : styles.tileButton} aria-pressed={selected} onClick={onTap}>
      <span aria-hidden="true">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

function BannerCarousel() {
  const controller = useController();
  const sliders = useObservable(controller.sliders);
  // The state initializer runs once per mount, so renders share one Autoplay instance. Slides
  // advance after 5000 ms, and with stopOnInteraction off the rotation goes on after a user drags
  // the carousel.
  const [plugins] = useState(() => [Autoplay({ delay: 5000, stopOnInteraction: false })]);
  const [viewportRef] = useEmblaCarousel({ loop: true, duration: 30 }, plugins);
  // Banners are fetched afresh with each opening rather than from the image cache.
  const [stamp] = useState(() => Date.now());
  const aspect = controller.config.bannerAspect;
  // Null means the sliders have not arrived and keeps the space with a placeholder of the same
  // aspect, while an empty list takes no space. Both returns must stay below the hooks above.
  // Embla's ref is a callback, so the carousel starts when the viewport element appears later.
  if (sliders === null) return <Shimmer aspect={aspect} />;
  if (sliders.length === 0) return null;
  return (
    <div className={styles.carousel} ref={viewportRef} data-testid="commission-banners">
      <div className={styles.carouselTrack}>
        {sliders.map((slide, index) => {
          // A slide whose address is null stays in the track as an empty box, so positions do not
          // shift. The stamp joins an existing query with "&" and otherwise opens one: "a.png"
          // becomes "a.png?t=…" and "a.png?v=2" becomes "a.png?v=2&t=…". The key includes the
          // index because two slides may have the same path.
          const address = moduleImageAddress(controller.config.baseUrl, slide.path);
          return (
            <div className={styles.slide} key={`${slide.path}-${index}`} style={{ aspectRatio: aspect }}>
              {address === null ? null : <img src={`${address}${address.includes('?') ? '&' : '?'}t=${stamp}`} alt="" />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ReferalEarnings() {
  const controller = useController();
  const summary = useObservable(controller.commission);
  // Null and an empty list both leave out the rewards section together with its divider. Its "See
  // more" button also needs showLeaderboardTab, because it jumps to tab 2.
  const rewards = useObservable(controller.rewards);
  const busy = useGuardBusy(controller.cashOutGuard);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  // Until a summary exists, the counts and amounts fall back to 0, so the card can be drawn
  // without one.
  const todayUsers = summary?.todayInvitedUsers ?? 0;
  const todayEarning = summary?.todayEarning ?? 0;
  const usersChange = filledText(config.localization, 'invited-users-change', { count: String(todayUsers) }, `Today ${todayUsers} users`);
  // Despite its key, this text carries today's earning, not the month's. The fallback is a
  // finished sentence with its own number formatting, so a change to the amount's format has to be
  // made in both arguments.
  const earningChange = filledText(
    config.localization,
    'month-earnings-change',
    { count: formatWithFraction(todayEarning), currency: config.currency },
    `Today ${config.currency} ${formatDouble(todayEarning)} commission`,
  );
  const balance = summary?.balance;
  // An undefined balance is shown as 0 below but is kept apart here, and both cases disable the
  // button, while 0.5 enables it. A running cash-out also disables it, which prevents a second
  // tap. The button's colour tests "enabled || busy", so it stays purple during the payout and
  // turns grey just when there is nothing to pay.
  const enabled = balance !== undefined && balance !== 0 && !busy;
  return (
    <section className={styles.card} data-testid="referal-earnings">
      <div className={styles.row}>
        <div>
          <div className={styles.caption}>{t('invited-users', 'Invited users')}</div>
          <div className={styles.big} data-testid="invited-users">{summary?.invitedUsers ?? 0}</div>
          <div className={styles.caption}>{usersChange}</div>
        </div>
        <button type="button" className={styles.arrow} aria-label="Overview" onClick={() => controller.selectTab(1)}>
          ›
        </button>
      </div>
      <hr />
      <div className={styles.caption}>{t('month-earnings', 'Current Month Earnings')}</div>
      <div className={styles.big}>{`${config.currency} ${formatDouble(summary?.currentMonthEarning ?? 0)}`}</div>
      <div className={styles.caption}>{earningChange}</div>
      <div className={styles.hint}>{t('commision-hint', 'You can withdraw it at the start of next month')}</div>
      <hr />
      <div className={styles.row}>
        <div>
          <div className={styles.caption}>{t('commission', 'Commission')}</div>
          <div className={styles.big} data-testid="commission-balance">{`${config.currency} ${formatDouble(balance ?? 0)}`}</div>
        </div>
        <BusyButton
          action={{ busy, run: () => controller.commisionCashOut() }}
          className={styles.cashOut}
          style={{ background: enabled || busy ? PURPLE : '#6b747b' }}
          disabled={!enabled}
        >
          {t('cash-out', 'Cash Out')}
        </BusyButton>
      </div>
      {rewards === null || rewards.length === 0 ? null : (
        <>
          <hr />
          <div className={styles.heading}>{t('leaderboard-rewards', 'Leaderboard Rewards')}</div>
          <RewardRows rewards={rewards} place={t('place', 'Place')} classes={{ row: styles.rewardRow, place: styles.caption, title: styles.rewardTitle }} />
          {config.showLeaderboardTab ? (
            <button type="button" className={styles.seeMore} onClick={() => controller.selectTab(2)}>
              {t('see-more', 'See more')}
            </button>
          ) : null}
        </>
      )}
    </section>
  );
}
