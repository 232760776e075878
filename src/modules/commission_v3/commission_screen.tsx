import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { formatWithFraction } from '../../lib/number_format';
import { maskPhone } from '../../lib/phone_mask';
import { PullToRefresh } from '../../lib/pull_to_refresh_view';
import { SafeHtmlView } from '../../lib/safe_html_view';
import { filledText, formatDouble, formatDouble1, toDate1, toOrdinal } from '../kit/commission/commission_kit';
import { ShareButtons, ShareViaItems, useGuardBusy } from '../kit/commission/commission_views';
import { formatFixed } from '../kit/formatters';
import { ModuleLoadingView } from '../kit/loading_view';
import { moduleImageAddress } from '../kit/module_images';
import { createModuleUi, type ModuleDialogHandle } from '../kit/module_ui';
import { useObservable } from '../kit/observable';
import type { CommissionConfig } from './commission_config';
import { CommissionController } from './commission_controller';
import { CommissionRepository, createCommissionClient, type ReferalUserEntity, type RewardEntity, type TopUserEntity } from './commission_data';
import { ProgressCard } from './commission_chart_views';
import { RangeCalendar } from './commission_range_calendar';
import { CommissionScope, useCommissionController } from './commission_scope';
import styles from './commission_v3.module.css';

const Scope = CommissionScope;
const useController = useCommissionController;

const PURPLE = '#774ff6';

/** The version 3 module's root view: the loading view, then the main screen. */
export function CommissionScreenV3({ config }: { config: CommissionConfig }) {
  const [ui] = useState(createModuleUi);
  // One module start per view: the app gives the view a new key to start again.
  const [controller] = useState<CommissionController | null>(() => new CommissionController(config, new CommissionRepository(createCommissionClient(config)), ui));
  useEffect(() => () => ui.dispose(), [ui]);
  const palette = { '--cm-primary': config.primaryColor, '--cm-bg': config.backgroundColor } as CSSProperties;
  return (
    <div className={styles.root} style={palette} data-testid="commission-v3">
      {controller === null ? (
        <ModuleLoadingView loader={config.loadingWidget} />
      ) : (
        <Scope controller={controller}>
          <MainScreen />
        </Scope>
      )}
      <ui.Host />
    </div>
  );
}

interface TabSpec {
  readonly key: string;
  readonly label: string;
  readonly view: () => ReactNode;
}

function MainScreen() {
  const controller = useController();
  const tabIndex = useObservable(controller.tabIndex);
  const config = controller.config;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const tabs: TabSpec[] = [
    { key: 'my-earnings', label: t('my-earnings', 'My earnings'), view: () => <Earnings /> },
    { key: 'overview', label: t('overview', 'Overview'), view: () => <Overview /> },
    ...(config.showLeaderboardTab ? [{ key: 'leaderboard', label: t('leaderboard', 'Leaderboard'), view: () => <Leaderboard /> }] : []),
    { key: 'info', label: t('info', 'Info'), view: () => <Info /> },
  ];
  const current = tabs[Math.min(tabIndex, tabs.length - 1)] as TabSpec;
  return (
    <div className={styles.main}>
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="Back" onClick={config.onBack}>
          ‹
        </button>
        <div className={styles.titles}>
          <h1>{t('refer-earn', 'Refer And Earn')}</h1>
          <p>{t('invite-friends', 'Invite friends and earn rewards together.')}</p>
        </div>
        <button type="button" className={`${styles.iconButton} ${styles.support}`} aria-label="Support" onClick={config.onSupport}>
          ?
        </button>
      </header>
      <div className={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === tabIndex}
            className={index === tabIndex ? styles.tabSelected : styles.tab}
            onClick={() => {
              controller.selectTab(index);
              if (index === 0) controller.showEarningsView(0);
              controller.clearRange();
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className={styles.page} key={current.key} data-testid={`commission-tab-${current.key}`}>
        {current.view()}
      </div>
    </div>
  );
}

interface TabLoads {
  /** From the view's creation, and from each refresh, until its loads have ended. */
  readonly loading: boolean;
  /** Once the first loads have ended. */
  readonly loadedOnce: boolean;
  /** Runs the loads again; completes when they have ended. */
  readonly reload: () => Promise<void>;
  readonly isShown: () => boolean;
}

/** A tab's loads: run when the tab is shown and again on each refresh; nothing is set after the tab is gone. */
function useTabLoads(load: () => Promise<unknown>): TabLoads {
  const [state, setState] = useState({ loading: true, loadedOnce: false });
  const shown = useRef(true);
  const run = () =>
    load().then(() => {
      if (shown.current) setState({ loading: false, loadedOnce: true });
    });
  useEffect(() => {
    shown.current = true;
    void run();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    ...state,
    reload: () => {
      setState((held) => ({ ...held, loading: true }));
      return run();
    },
    isShown: () => shown.current,
  };
}

function Shimmer({ aspect, height }: { aspect?: number; height?: number }) {
  return <div className={styles.shimmer} style={{ aspectRatio: aspect, height }} aria-hidden="true" />;
}

function Earnings() {
  const controller = useController();
  const index = useObservable(controller.earningsTabIndex);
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
  const [plugins] = useState(() => [Autoplay({ delay: 5000, stopOnInteraction: false })]);
  const [viewportRef] = useEmblaCarousel({ loop: true, duration: 30 }, plugins);
  // Banners are fetched afresh with each opening rather than from the image cache.
  const [stamp] = useState(() => Date.now());
  const aspect = controller.config.bannerAspect;
  if (sliders === null) return <Shimmer aspect={aspect} />;
  if (sliders.length === 0) return null;
  return (
    <div className={styles.carousel} ref={viewportRef} data-testid="commission-banners">
      <div className={styles.carouselTrack}>
        {sliders.map((slide, index) => {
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
  const rewards = useObservable(controller.rewards);
  const busy = useGuardBusy(controller.cashOutGuard);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const todayUsers = summary?.todayInvitedUsers ?? 0;
  const todayEarning = summary?.todayEarning ?? 0;
  const usersChange = filledText(config.localization, 'invited-users-change', { count: String(todayUsers) }, `Today ${todayUsers} users`);
  const earningChange = filledText(
    config.localization,
    'month-earnings-change',
    { count: formatWithFraction(todayEarning), currency: config.currency },
    `Today ${config.currency} ${formatDouble(todayEarning)} commission`,
  );
  const balance = summary?.balance;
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
        <button
          type="button"
          className={styles.cashOut}
          style={{ background: enabled || busy ? PURPLE : '#6b747b' }}
          disabled={!enabled}
          aria-busy={busy}
          onClick={() => void controller.commisionCashOut()}
        >
          {t('cash-out', 'Cash Out')}
        </button>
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

const placeText = (reward: RewardEntity, place: string) => `${reward.position === undefined ? '' : toOrdinal(reward.position)} ${place}`;

/** The rewards by place, a medal each; the earnings card and the leaderboard draw them in their own sizes. */
function RewardRows({ rewards, place, classes }: { rewards: readonly RewardEntity[]; place: string; classes: { row?: string; place?: string; title?: string } }) {
  return (
    <>
      {rewards.map((reward, i) => (
        <div className={classes.row} key={i}>
          <RankIcon index={i} />
          <div>
            <div className={classes.place}>{placeText(reward, place)}</div>
            <div className={classes.title}>{reward.title ?? ''}</div>
          </div>
        </div>
      ))}
    </>
  );
}

const RANK_COLOURS = ['#f1c733', '#e9e9ea', '#f2a347'];

function RankIcon({ index }: { index: number }) {
  const colour = RANK_COLOURS[index < 3 ? index : 0];
  return (
    <span className={styles.rank} style={{ background: colour }} aria-hidden="true">
      ★
    </span>
  );
}

/** Rank badge of row i: a medal for the first three, the number after them. */
function RankBadge({ index }: { index: number }) {
  if (index < 3) return <RankIcon index={index} />;
  return <span className={styles.rankNumber}>{index + 1}</span>;
}

const ROW_TINTS = ['rgba(241, 199, 51, 0.05)', 'rgba(255, 255, 255, 0.05)', 'rgba(242, 163, 71, 0.05)'];

const SHARE_TARGETS = ['whatsapp', 'messenger', 'telegram', 'facebook', 'x'] as const;

function SharingMethods() {
  const controller = useController();
  const summary = useObservable(controller.commission);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const url = summary?.url;
  const offer = filledText(config.localization, 'earn-info', { percentage: String(config.percentage) }, `Earn up to ${config.percentage}% revenue share when your referrals register and play.`);
  return (
    <section className={styles.card} data-testid="sharing-methods">
      {url === undefined ? null : (
        <>
          <div className={styles.caption}>{t('referral-link', 'Referral Link')}</div>
          <div className={styles.copyBox}>
            <span data-testid="referral-link">{url}</span>
            <CopyButton label="Copy referral link" onTap={() => void controller.copyUrl()} />
          </div>
        </>
      )}
      {summary?.promoCode === undefined ? null : (
        <>
          <div className={styles.caption}>{t('promo-code', 'Promo Code')}</div>
          <div className={styles.copyBox}>
            <span>{summary.promoCode}</span>
            <CopyButton label="Copy promo code" onTap={() => void controller.copyPromoCode()} />
          </div>
        </>
      )}
      <hr />
      {url === undefined ? null : (
        <>
          <div className={styles.row}>
            <span className={styles.caption}>{t('invite-qr', 'Invite with QR')}</span>
            <button type="button" className={styles.qrThumb} aria-label="Show QR code" onClick={() => openQr(controller, url)}>
              <QrImage text={url} />
            </button>
          </div>
          <hr />
        </>
      )}
      <div className={styles.caption}>{t('share', 'Share')}</div>
      <ShareButtons targets={SHARE_TARGETS} link={url} openExternal={config.openExternal} rowClass={styles.shareRow} iconClass={styles.shareIcon} />
      <p className={styles.offer}>{offer}</p>
      <hr />
      <div className={styles.heading}>{t('share-it-via', '💥 Share it via:')}</div>
      <ul className={styles.lines}>
        <ShareViaItems text={t} />
      </ul>
      <p className={styles.offer}>{t('more-earn', 'The more clicks, the more you earn. Start sharing now and turn your network into income! 💸')}</p>
    </section>
  );
}

function CopyButton({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The press shows for a moment before the copy; a button that goes away meanwhile copies nothing.
  useEffect(() => () => clearTimeout(release.current), []);
  return (
    <button
      type="button"
      className={styles.copyButton}
      style={{ transform: `scale(${pressed ? 0.8 : 1})` }}
      aria-label={label}
      onClick={() => {
        setPressed(true);
        clearTimeout(release.current);
        release.current = setTimeout(() => {
          setPressed(false);
          onTap();
        }, 50);
      }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
        <rect x="8" y="8" width="13" height="13" rx="2" />
        <path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
      </svg>
    </button>
  );
}

/** The QR picture of a text, white modules on 0xFF22262C; the writer is loaded on first use. */
function QrImage({ text }: { text: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void import('qrcode')
      .then(({ default: QRCode }) => QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 2, color: { dark: '#ffffffff', light: '#22262cff' } }))
      .then((svg) => shown && setSrc(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [text]);
  return src === null ? <span className={styles.qrPlaceholder} /> : <img src={src} alt="qr code" className={styles.qrImage} />;
}

function openQr(controller: CommissionController, link: string) {
  void controller.ui.dialogs.show((handle) => <QrDialog link={link} controller={controller} handle={handle} />, false);
}

function QrDialog({ link, controller, handle }: { link: string; controller: CommissionController; handle: ModuleDialogHandle }) {
  return (
    <div className={styles.qrDialog} role="dialog" aria-label="QR code" data-testid="commission-qr-dialog">
      <button type="button" className={styles.close} aria-label="Close" onClick={() => handle.close()}>
        ✕
      </button>
      <h2>{controller.text('quick-invite-qr', 'Quick invite with QR')}</h2>
      <div className={styles.qrLarge}>
        <QrImage text={link} />
      </div>
      <p className={styles.caption}>{controller.text('just-scan-get-started', 'Just scan and get started.')}</p>
    </div>
  );
}

function Info() {
  const controller = useController();
  const html = controller.config.localization['infoHtml'] ?? '';
  return (
    <div className={`${styles.scroll} ${styles.info}`} data-testid="commission-info">
      <SafeHtmlView html={html} plainColumn onLinkTap={(href) => controller.config.onHtmlTap?.(href)} />
    </div>
  );
}

/** After the rows are laid out, scrolls the page so the marked row stands 180 below the page's top. */
function useOwnRowScroll(enabled: boolean, scroller: RefObject<HTMLDivElement | null>, row: RefObject<HTMLDivElement | null>, onScrolled?: () => void) {
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => {
      const page = scroller.current;
      const target = row.current;
      if (page === null || target === null) return;
      if (page.scrollHeight > page.clientHeight) {
        const top = target.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop - 180;
        page.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
      } else {
        // The page grows with its rows and the app's own page scrolls: bring the row in there.
        target.scrollIntoView({ behavior: 'smooth', block: 'center' });
      }
      onScrolled?.();
    }, 500);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
}

const TOTAL_CARDS = [
  { key: 'invited-users', fallback: 'Invited Users', field: 'invitedUsers', border: 'rgb(119, 79, 246)', background: 'rgb(36, 24, 59)' },
  { key: 'active-users', fallback: 'Active Users', field: 'activeusers', border: 'rgb(96, 246, 238)', background: 'rgb(20, 49, 47)' },
  { key: 'total-commission', fallback: 'Total Commission', field: 'totalCommission', border: 'rgb(24, 163, 74)', background: 'rgb(14, 52, 26)' },
  { key: 'avg-profit-per-user', fallback: 'Avg Profit per User', field: 'avgProfit', border: 'rgb(255, 230, 0)', background: 'rgb(78, 76, 49)' },
] as const;

function Overview() {
  const controller = useController();
  const totals = useObservable(controller.totals);
  const topUsers = useObservable(controller.topUsers);
  const firstDate = useObservable(controller.firstDate);
  const lastDate = useObservable(controller.lastDate);
  const scroller = useRef<HTMLDivElement>(null);
  const ownRow = useRef<HTMLDivElement>(null);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const loads = useTabLoads(() => Promise.all([controller.getTotals(), controller.getTopUsers()]));
  // Each completed refresh gives the chart cards new keys, so they load their data again.
  const [refreshCount, setRefreshCount] = useState(0);
  // A series label may name the brand's currency ("Earnings ({currency})").
  const seriesLabel = (key: string, fallback: string) => filledText(config.localization, key, { currency: config.currency }, fallback);
  const ownIndex = (topUsers ?? []).findIndex((user) => user.phone !== undefined && user.phone === config.phone);
  useOwnRowScroll(loads.loadedOnce && ownIndex >= 0, scroller, ownRow);
  const values = totals ?? { invitedUsers: 0, activeusers: 0, totalCommission: 0, avgProfit: 0 };
  const allZero = totals !== null && values.invitedUsers === 0 && values.activeusers === 0 && values.totalCommission === 0 && values.avgProfit === 0;
  return (
    <PullToRefresh
      className={styles.scroll}
      scrollRef={scroller}
      testId="commission-overview-scroll"
      onRefresh={async () => {
        await loads.reload();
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

function openRangeCalendar(controller: CommissionController) {
  void controller.ui.dialogs.show(() => <RangeCalendar controller={controller} />, true);
}

/** The first day of the previous month's last day at the hour of now: the start of the ranking. */
export function previousMonthLastDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), 0, now.getHours(), 0, 0);
}

function Leaderboard() {
  const controller = useController();
  const rewards = useObservable(controller.rewards);
  const referrals = useObservable(controller.topReferals);
  const scroller = useRef<HTMLDivElement>(null);
  const ownRow = useRef<HTMLDivElement>(null);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const { loading, loadedOnce, reload } = useTabLoads(() => {
    const now = new Date();
    return Promise.all([
      controller.getRewards(),
      controller.getTopReferals({ at: now, clock: 'local' }, { at: previousMonthLastDay(now), clock: 'local' }),
    ]);
  });
  const ownIndex = (referrals ?? []).findIndex((row) => row.userId !== undefined && row.userId === config.userId);
  // Only the first loads scroll to the own row; a refresh never does.
  useOwnRowScroll(loadedOnce && ownIndex >= 0 && !controller.ownRowScrolled, scroller, ownRow, () => controller.markOwnRowScrolled());
  const noRewards = rewards === null || rewards.length === 0;
  const noReferrals = referrals === null || referrals.length === 0;
  let body: ReactNode;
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

function TopReferralCard({ index, row, own, rowRef }: { index: number; row: ReferalUserEntity; own: boolean; rowRef?: RefObject<HTMLDivElement | null> }) {
  const controller = useController();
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
