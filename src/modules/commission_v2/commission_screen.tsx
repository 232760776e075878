/*
 * Draws the commission page and its details and information dialogs from one controller. The root
 * view creates the dialog host and the controller once, starts the load after mounting and
 * disposes of both when it goes. The body, the sharing card and the dialogs take the controller
 * from the scope and follow its observables, so a finished load, a copy or a chosen month redraws
 * what depends on it. Taps go back to the controller, or through the open functions to its dialog
 * list. A null summary or null rows mean "not loaded", which differs from a loaded value with
 * absent fields or an empty list.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { filledText, formatDouble, toCommisionDate } from '../kit/commission/commission_kit';
import { ShareButtons, ShareViaItems } from '../kit/commission/commission_views';
import { createModuleUi, type ModuleDialogHandle } from '../kit/module_ui';
import { MonthPicker } from '../kit/commission/month_picker';
import { useObservable } from '../kit/observable';
import { BusyButton, useGuardBusy } from '../kit/views/busy_button';
import type { CommissionConfig } from './commission_config';
import { CommissionController, pickerMonths } from './commission_controller';
import { CommissionRepository, createCommissionClient } from './commission_data';
import { CommissionScope, useCommissionController } from './commission_scope';
import styles from './commission_v2.module.css';

/** The module's colours; dialogs are drawn outside the page, so they set them too. */
const paletteOf = (config: CommissionConfig) => ({ '--cm-primary': config.primaryColor }) as CSSProperties;

/**
 * Hidden from assistive technology, since the chip that holds it already shows the month as text.
 * The strokes use the current text colour, so the icon follows the chip's style.
 */
function CalendarIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/** The version 2 module's root view: the one page, its summary in placeholders until it has loaded. */
export function CommissionScreenV2({ config }: { config: CommissionConfig }) {
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // The controller below receives this same object, which is why the dialogs it shows appear in
  // the host rendered by this view.
  const [ui] = useState(createModuleUi);
  // One module start per view: the app gives the view a new key to start again.
  const [controller] = useState(() => new CommissionController(config, new CommissionRepository(createCommissionClient(config)), ui));
  // Both dependencies sit in state without a setter, so a re-render does not restart the load. A
  // later config prop reaches the palette here but not the controller, which keeps the config it
  // was built with; the body and dialogs read that one.
  useEffect(() => {
    // Not awaited: an effect has to return its clean-up function at once, not a promise.
    void controller.loadData();
    return () => {
      // The controller was given the ui, so it goes first, while the ui it may refer to still
      // exists.
      controller.dispose();
      ui.dispose();
    };
  }, [controller, ui]);
  // The host stands beside the scope, not inside it, so dialog content cannot reach the page's
  // scope. A dialog that calls useCommissionController must therefore be wrapped in a scope of its
  // own, as openDetails and openInfo do.
  return (
    <div className={styles.root} style={paletteOf(config)} data-testid="commission-v2">
      <CommissionScope controller={controller}>
        <Body />
      </CommissionScope>
      <ui.Host />
    </div>
  );
}

/** A placeholder bar; no width fills the row. */
export function ShimmerContainer({ width }: { width?: number }) {
  return <span className={styles.shimmer} style={{ width: width ?? '100%' }} aria-hidden="true" data-testid="commission-shimmer" />;
}

/**
 * An absent amount reads as zero: with "USD" and no balance the text is "USD 0".
 */
const amountText = (currency: string, amount: number | undefined) => `${currency} ${formatDouble(amount ?? 0)}`;

/**
 * The image is mounted together with the placeholder, because its own load or error event is what
 * ends the loading state. After an error the image is removed but the box keeps its aspect ratio,
 * so the content below does not move.
 */
function Banner({ address, aspect }: { address: string; aspect: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.banner} style={{ aspectRatio: aspect }} data-testid="commission-banner">
      {state === 'failed' ? null : <img src={address} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} />}
      {state === 'loading' ? <ShimmerContainer /> : null}
    </div>
  );
}

/** The module's one page: banner, earnings card, sharing card. */
export function Body() {
  const controller = useCommissionController();
  // Null until a summary has arrived, and null again when the reload after a paid cash-out fails.
  // In both cases the amounts turn into placeholders and More and Cash Out are disabled.
  const summary = useObservable(controller.commission);
  // Follows the guard of the cash-out itself, so the button is disabled for as long as that call
  // runs, whoever started it.
  const busy = useGuardBusy(controller.cashOutGuard);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  // Tests the object, not its fields: a summary of only { balance: 5 } counts as loaded and shows
  // 0 invited users. As both names are const, TypeScript carries this check over to summary, which
  // lets the markup read its fields without "?.".
  const loaded = summary !== null;
  return (
    <div className={styles.scroll} data-testid="commission-v2-body">
      <Banner address={config.bannerUrl} aspect={config.bannerAspect} />
      <h2 className={styles.title} style={{ color: config.titleColor }}>
        {t('referal-earnings', 'Referral Earnings')}
      </h2>
      <section className={styles.card} data-testid="commission-v2-earnings">
        <div className={styles.row}>
          <div>
            <div className={styles.label}>{t('invited-users', 'Invited users')}</div>
            <div className={styles.value} data-testid="invited-users">
              {loaded ? String(summary.invitedUsers ?? 0) : <ShimmerContainer width={30} />}
            </div>
          </div>
          <button type="button" className={styles.outlined} disabled={!loaded} onClick={() => openDetails(controller)}>
            {t('more', 'More')}
          </button>
        </div>
        <div className={styles.row}>
          <div>
            <div className={styles.label}>{t('month-earnings', 'Current Month Earnings')}</div>
            <div className={styles.value} data-testid="month-earnings">
              {loaded ? amountText(config.currency, summary.currentMonthEarning) : <ShimmerContainer width={50} />}
            </div>
          </div>
          <span className={styles.hint}>{t('commision-hint', '*You can withdraw it at the start of next month')}</span>
        </div>
        <hr />
        <div className={styles.row}>
          <div>
            <div className={styles.label}>{t('commision', 'Commission')}</div>
            <div className={styles.value} data-testid="commission-balance">
              {loaded ? amountText(config.currency, summary.balance) : <ShimmerContainer width={50} />}
            </div>
          </div>
          <BusyButton action={{ busy, run: () => controller.commisionCashOut() }} className={styles.filled} disabled={!loaded || busy}>
            {t('cash-out', 'Cash Out')}
          </BusyButton>
        </div>
      </section>
      <h2 className={styles.title} style={{ color: config.titleColor }}>
        {t('sharing-methods', 'Sharing method')}
      </h2>
      <SharingCard />
    </div>
  );
}

/**
 * The const assertion keeps the three names as literal types in a fixed order; a plain array would
 * widen them to string.
 */
const SHARE_TARGETS = ['whatsapp', 'messenger', 'telegram'] as const;

/**
 * Holds no state: the caller passes the copied flag of its own observable, so each button changes
 * its word independently. The shown word is also the start of the accessible name, as in "COPY
 * Copy referral link", which becomes "COPIED Copy referral link" after a copy.
 */
function CopyButton({ copied, enabled, label, onTap }: { copied: boolean; enabled: boolean; label: string; onTap: () => void }) {
  const controller = useCommissionController();
  const text = copied ? controller.text('copied', 'Copied') : controller.text('copy', 'Copy');
  return (
    // The name starts with the word the button shows, then says what it copies.
    <button type="button" className={styles.copyButton} disabled={!enabled} aria-label={`${text.toUpperCase()} ${label}`} onClick={onTap}>
      {text.toUpperCase()}
    </button>
  );
}

/**
 * Subscribes to the summary itself instead of getting it from the body. The link row has a
 * placeholder while the summary is null; the promo code row has none and appears only once a
 * summary with a code is there, because "?." gives undefined for both a missing summary and a
 * missing code.
 */
function SharingCard() {
  const controller = useCommissionController();
  const summary = useObservable(controller.commission);
  const urlCopied = useObservable(controller.isUrlCopied);
  const promoCopied = useObservable(controller.isPromoCodeCopied);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const percentage = String(config.percentage);
  // The fallback is passed with the number already in it, while a text from the map gets it
  // through its placeholder. A percentage of 35 gives "Earn up to 35% revenue share…" when the
  // fallback is used.
  const invitation = filledText(config.localization, 'earn-info', { percentage }, `Earn up to ${percentage}% revenue share when your referrals register and play.`);
  return (
    <section className={styles.card} data-testid="commission-v2-sharing">
      <div className={styles.copyInfo}>
        <span>{t('copy-info', 'Copy this information to share with your friends via WhatsApp, Telegram, Email, SMS, and Twitter.')}</span>
        <button type="button" className={styles.infoIcon} aria-label="Information" onClick={() => openInfo(controller)} />
      </div>
      <div className={styles.copyRow}>
        {summary === null ? (
          <ShimmerContainer />
        ) : (
          <button type="button" className={styles.link} data-testid="referral-link" onClick={() => void controller.copyUrl()}>
            {summary.url ?? ''}
          </button>
        )}
        <CopyButton copied={urlCopied} enabled={summary !== null} label="Copy referral link" onTap={() => void controller.copyUrl()} />
      </div>
      <div className={styles.center}>{t('or', 'Or')}</div>
      {summary?.promoCode === undefined ? null : (
        <div className={styles.copyRow}>
          <span className={styles.promo}>
            {t('promo-code', 'Your promo code: ')}
            <button type="button" onClick={() => void controller.copyPromoCode()}>
              {summary.promoCode}
            </button>
          </span>
          <CopyButton copied={promoCopied} enabled label="Copy promo code" onTap={() => void controller.copyPromoCode()} />
        </div>
      )}
      <div className={styles.center}>{t('share', 'Share')}</div>
      <ShareButtons targets={SHARE_TARGETS} link={summary?.url} openExternal={config.openExternal} rowClass={styles.shareRow} iconClass={styles.shareIcon} />
      <p className={styles.center}>{invitation}</p>
      <ul className={styles.lines}>
        <li>{t('share-it-via', '💥 Share it via:')}</li>
        <ShareViaItems text={t} />
      </ul>
      <p className={styles.center}>{t('more-earn', 'The more clicks, the more you earn. Start sharing now and turn your network into income! 💸')}</p>
    </section>
  );
}

/**
 * Only shows the dialog and starts no request: the dialog draws whatever the controller's details
 * observables hold at that moment and follows them from there. The scope passes on the same
 * controller, so page and dialog share one state.
 */
function openDetails(controller: CommissionController) {
  void controller.ui.dialogs.show(
    (handle) => (
      <CommissionScope controller={controller}>
        <DetailsDialog handle={handle} />
      </CommissionScope>
    ),
    true,
  );
}

/**
 * The content takes its texts and colours from the controller's config, hence the scope around it
 * here too.
 */
function openInfo(controller: CommissionController) {
  void controller.ui.dialogs.show(
    (handle) => (
      <CommissionScope controller={controller}>
        <InfoDialog handle={handle} />
      </CommissionScope>
    ),
    true,
  );
}

function openMonthPicker(controller: CommissionController) {
  // The bounds are worked out once, on opening, from the registration date and the month now
  // shown. Without a registration date and with 9 April 2025 shown, the range starts on 1 April
  // 2025 and the picker opens on that month.
  const { firstMonth, lastMonth, initialMonth } = pickerMonths(controller.config.userRegisterDate, controller.detailsFilterDate.value);
  // The picker gets everything as props, so it needs no scope. Choosing a month goes straight to
  // the controller, and the details dialog that opened the picker follows the same observables, so
  // the new month and rows appear there without a hand-over.
  void controller.ui.dialogs.show(
    (handle) => (
      <MonthPicker
        firstMonth={firstMonth}
        lastMonth={lastMonth}
        initialMonth={initialMonth}
        primary={controller.config.primaryColor}
        greyOutOfRange={false}
        onClose={() => handle.close()}
        onMonthSelected={(month) => void controller.chooseMonth(month)}
      />
    ),
    true,
  );
}

/** The detail rows of one month, its chip opening the month picker, and their totals. */
export function DetailsDialog({ handle }: { handle: ModuleDialogHandle }) {
  const controller = useCommissionController();
  // Null shows the spinner; an empty list shows an empty table, because the month has loaded and
  // simply has no rows.
  const rows = useObservable(controller.commissionDetails);
  const month = useObservable(controller.detailsFilterDate);
  // The totals are observables of their own, not sums made while drawing, so whoever replaces the
  // rows has to set them as well. Their line is drawn below the spinner too.
  const users = useObservable(controller.totalInvitedUsers);
  const amount = useObservable(controller.totalAmount);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  // Heading of the amount column: with "USD" the fallback reads "Earnings (USD)". The amounts in
  // the rows therefore carry no currency.
  const earnings = filledText(config.localization, 'earnings', { currency: config.currency }, `Earnings (${config.currency})`);
  // Rows have no identifier and the list is replaced as a whole, so the index serves as key and
  // also sets the stripes, starting with even at 0. A row without users or amount shows 0,
  // matching what it adds to the totals; a row without a date shows a dash.
  return (
    <div className={styles.dialog} style={{ background: config.dialogColor, ...paletteOf(config) }} role="dialog" aria-label="Commission details" data-testid="commission-details-dialog">
      <button type="button" className={styles.close} aria-label="Close" onClick={() => handle.close()}>
        ✕
      </button>
      <div className={styles.dialogTitle} role="heading" aria-level={2}>{t('commission-details', 'Commission Details ')}</div>
      <div className={styles.label}>{t('per-month', 'Per month')}</div>
      <button type="button" className={styles.chip} data-testid="details-month" onClick={() => openMonthPicker(controller)}>
        <CalendarIcon />
        {month === null ? '' : toCommisionDate(month)}
      </button>
      <div className={`${styles.grid3} ${styles.head}`}>
        <span>{t('date', 'Date')}</span>
        <span>{t('users', 'Users')}</span>
        <span>{earnings}</span>
      </div>
      {rows === null ? (
        <div className={styles.spinnerBox}>
          <span className={styles.spinner} role="progressbar" aria-label={t('loading', 'Loading')} />
        </div>
      ) : (
        <div className={styles.rows} data-testid="details-rows">
          {rows.map((row, index) => (
            <div key={index} className={`${styles.grid3} ${index % 2 === 0 ? styles.rowEven : styles.rowOdd}`} data-testid="details-row">
              <span>{row.date ?? '–'}</span>
              <span>{row.invitedUsers ?? 0}</span>
              <span>{formatDouble(row.amount ?? 0)}</span>
            </div>
          ))}
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.grid3} data-testid="details-totals">
        <span>{t('total', 'Total')}</span>
        <span className={styles.totalValue}>{users}</span>
        <span className={styles.totalValue}>{formatDouble(amount)}</span>
      </div>
    </div>
  );
}

/**
 * The nine paragraphs of the information dialog, from the text map or their built-in texts. Every
 * map text has the brand's name, percentage and currency filled in, whichever of them it names.
 */
export function infoParagraphs(config: Pick<CommissionConfig, 'localization' | 'companyName' | 'percentage' | 'currency'>): string[] {
  const company = config.companyName;
  const percentage = String(config.percentage);
  // One set of values serves all the keys, so a map text may name any of the three placeholders,
  // more than once or not at all. "Up to <{percentage}%<" becomes "Up to <35%<": only the
  // placeholder changes.
  const fill = { companyName: company, percentage, currency: config.currency };
  const entry = (key: string, fallback: string) => filledText(config.localization, key, fill, fallback);
  // The order here is the order on screen, and callers may rely on the positions: info1 is at
  // index 0 and info9 at index 8.
  return [
    entry('info1', `💼 ${company} Referral System – Turn Clicks into Cash!`),
    entry('info2', `Earn up to ${percentage}% revenue share from every customer who registers through your unique referral URL.`),
    entry('info3', '📲 How It Works: Share your referral link anywhere – WhatsApp, SMS, social media, blogs, forums, and more. '),
    entry('info4', 'When someone clicks and registers, the system automatically tracks them as your invited user. '),
    entry('info5', 'Once the customer makes a deposit and starts playing, you start earning a share of the revenue they generate. '),
    entry('info6', '📊 Dashboard & Tracking: Your commission dashboard updates monthly, but you can track invited users daily. '),
    entry('info7', 'Watch your small business grow with every new player you bring in. '),
    entry(
      'info8',
      `💡 Create your own income stream with ${company} and secure a consistent yearly income! Got questions? Our team is here for you — just reach out anytime.`,
    ),
    entry('info9', `🚀 Start sharing. Start earning. Good luck and welcome to the ${company} affiliate family!`),
  ];
}

/**
 * Follows no observable, since its texts depend only on the config. The paragraphs keep their
 * number and order from one render to the next, so the index is a stable key.
 */
export function InfoDialog({ handle }: { handle: ModuleDialogHandle }) {
  const controller = useCommissionController();
  return (
    <div className={styles.infoDialog} style={paletteOf(controller.config)} role="dialog" aria-label="Information" data-testid="commission-info-dialog">
      <div className={styles.infoHeader}>
        <h2>{controller.text('information', 'Information')}</h2>
        <button type="button" aria-label="Close" onClick={() => handle.close()}>
          ✕
        </button>
      </div>
      <div className={styles.paragraphs}>
        {infoParagraphs(controller.config).map((text, index) => (
          <p key={index}>{text}</p>
        ))}
      </div>
    </div>
  );
}
