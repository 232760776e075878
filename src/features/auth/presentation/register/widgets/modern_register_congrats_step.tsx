/*
 * Draws the last registration step in one of two designs, chosen by the version in the brand's
 * congratsConfig. The first design shows the completed steps, a banner and a panel leading to the
 * promotions; the second shows the configured deposit and gift as two cards, with a way to the
 * games and a link to the terms. Neither keeps React state: amounts, currency and addresses are
 * read from AppConfig at each drawing, and clicks go to the callbacks of the page. The exception
 * is the terms line, which opens its address through openExternal.
 */
import { formatDecimalPattern } from '../../../../../lib/number_format';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import type { CongratsConfig } from '../../../../../core/config/models/auth_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AuthCdnBanner } from '../../widgets/auth_cdn_banner';
import { CheckMarkIcon, OutlineIcon } from '../../widgets/outline_icon';
import { openExternal } from '../use_register_page';
import styles from './modern_register_congrats_step.module.css';

/**
 * The first design never calls onHome and the second never calls onPromotions, but a page has to
 * pass all three because the configuration decides which design appears.
 */
export interface ModernRegisterCongratsStepProps {
  readonly onMain: () => void;
  readonly onHome: () => void;
  readonly onPromotions: () => void;
}

/**
 * The icons are functions rather than ready elements so that the place of use gives the class:
 * BonusPanel and OfferCard draw this same gift with different styles.
 */
const giftIcon = (className?: string) => (
  <OutlineIcon className={className}>
    <rect x="3.5" y="8" width="17" height="4" rx="1" />
    <path d="M5 12v8h14v-8M12 8v12M12 8c-1.5-3.5-5.5-4-5.5-1.5S10 8 12 8zM12 8c1.5-3.5 5.5-4 5.5-1.5S14 8 12 8z" />
  </OutlineIcon>
);

const walletIcon = (className?: string) => (
  <OutlineIcon className={className}>
    <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
    <rect x="4" y="7.5" width="16.5" height="11.5" rx="2.5" />
    <path d="M16 13.3h.01" strokeWidth="3" />
  </OutlineIcon>
);

const forwardIcon = (className?: string) => (
  <OutlineIcon className={className}>
    <path d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5" strokeWidth="2.4" />
  </OutlineIcon>
);

/** The deposit button of both designs: primary, dark extra-bold text, a primary glow. */
function DepositButton({ onPressed, glow }: { readonly onPressed: () => void; readonly glow: number }) {
  // The glow is a share from 0 to 1 turned into a whole percentage of the primary colour, so 0.42
  // gives 42% and the rest is transparent.
  return (
    <button
      type="button"
      className={styles.deposit}
      style={{ boxShadow: `0 6px 16px color-mix(in srgb, var(--color-primary) ${Math.round(glow * 100)}%, transparent)` }}
      onClick={onPressed}
    >
      {AppStrings.depositNow}
    </button>
  );
}

/**
 * Has no pending look: whatever label it gets is drawn with a check mark.
 */
function CompletedStep({ label }: { readonly label: string }) {
  return (
    <li className={styles.completedStep}>
      <span className={styles.completedDisc}><CheckMarkIcon className={styles.completedCheck} strokeWidth={2.8} /></span>
      <span className={styles.completedLabel}>{label}</span>
    </li>
  );
}

/**
 * The three steps are fixed and not read from the registration state, so this belongs only where
 * registration is already complete. The connecting line is hidden from screen readers, which get
 * the ordered list alone.
 */
function CompletedRegistrationSteps() {
  return (
    <div className={styles.completedSteps}>
      <span className={styles.completedLine} aria-hidden="true" />
      <ol className={styles.completedList}>
        <CompletedStep label={AppStrings.modernCongratsRegisterLabel} />
        <CompletedStep label={AppStrings.modernCongratsVerifyLabel} />
        <CompletedStep label={AppStrings.modernCongratsCompletedLabel} />
      </ol>
    </div>
  );
}

/** The bonus lead with the weekly extra promos; the whole panel leads to the promotions. */
function BonusPanel({ onSeeAll }: { readonly onSeeAll: () => void }) {
  // The panel is a single button, so its content is made of spans and inline elements; a nested
  // button for "see all" would be invalid HTML.
  return (
    <button type="button" className={styles.bonusPanel} onClick={onSeeAll}>
      {giftIcon(styles.bonusGift)}
      <span className={styles.bonusText}>
        {AppStrings.modernCongratsLead}
        {'\n'}and <strong className={styles.bonusStrong}>{AppStrings.modernCongratsExtraPromos}</strong> {AppStrings.modernCongratsEveryWeek}
      </span>
      <span className={styles.seeAll}>{AppStrings.modernCongratsSeeAll}</span>
    </button>
  );
}

/**
 * The 18+ line is a plain paragraph here and opens nothing, unlike the button in the second
 * design.
 */
function ModernRegisterCongratsStepV1({ onMain, onPromotions }: { readonly onMain: () => void; readonly onPromotions: () => void }) {
  return (
    <div className={styles.column}>
      <h2 className={styles.congratulations}>{AppStrings.congratulations}</h2>
      <p className={styles.accountCreated}>{AppStrings.modernCongratsAccountCreated}</p>
      <CompletedRegistrationSteps />
      <AuthCdnBanner fit="cover" cornerRadius={14} aspectRatio={2.8} />
      <BonusPanel onSeeAll={onPromotions} />
      <DepositButton onPressed={onMain} glow={0.42} />
      <p className={styles.ageLine}>
        18+ <span className={styles.underlined}>{AppStrings.termApply}</span>
      </p>
    </div>
  );
}

/** A value on one line, scaled down as a whole when it is wider than its box. */
function FittedLine({ text, className }: { readonly text: string; readonly className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Without a dependency list this runs after every render, so a new text or class is measured
  // again. As a layout effect it sets the scale before the browser paints, and the value is not
  // seen at full width first.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (outer === null || inner === null) return;
    // The scale is written only when the text is too wide, so the old one has to be cleared first;
    // otherwise a shorter value would stay shrunk.
    inner.style.transform = '';
    const available = outer.clientWidth;
    const needed = inner.scrollWidth;
    // A box without layout reports a width of 0, which would give scale(0) and hide the text, so
    // it is left alone. A box of 120 with a text of 160 gets scale(0.75), and a text that fits is
    // never enlarged.
    if (available > 0 && needed > available) inner.style.transform = `scale(${available / needed})`;
  });
  return (
    <span ref={box} className={styles.fitBox}>
      <span ref={line} className={className}>
        {text}
      </span>
    </span>
  );
}

interface OfferCardProps {
  /**
   * Used as a key into the style module, so a new tone needs a class of the same name there.
   */
  readonly tone: 'gold' | 'green';
  readonly icon: (className?: string) => ReactNode;
  readonly label: string;
  readonly value: string;
  /**
   * Left out, it draws no element at all; an empty string would still draw an empty one.
   */
  readonly note?: string;
  readonly bordered?: boolean;
}

function OfferCard({ tone, icon, label, value, note, bordered = false }: OfferCardProps) {
  return (
    <div className={`${styles.offerCard} ${styles[tone]} ${bordered ? styles.bordered : ''}`}>
      <span className={styles.offerDisc}>{icon(styles.offerIcon)}</span>
      <span className={styles.offerLabel}>{label}</span>
      <FittedLine text={value} className={styles.offerValue} />
      {note === undefined ? null : <span className={styles.offerNote}>{note}</span>}
    </div>
  );
}

function WelcomeHeader() {
  return (
    <div className={styles.welcome}>
      <span className={styles.welcomeDisc}><CheckMarkIcon className={styles.welcomeCheck} strokeWidth={2.8} /></span>
      <div className={styles.welcomeTexts}>
        <h2 className={styles.welcomeTitle}>{AppStrings.modernCongratsWelcome()}</h2>
        <p className={styles.welcomeMessage}>{AppStrings.modernCongratsReadyMessage}</p>
      </div>
    </div>
  );
}

/**
 * The amounts come from the config passed in, while the currency and the terms address are read
 * from AppConfig.env. A deposit of 12500 with the currency USD is shown as "12,500 USD".
 */
function ModernRegisterCongratsStepV2({ config, onMain, onHome }: { readonly config: CongratsConfig; readonly onMain: () => void; readonly onHome: () => void }) {
  return (
    <div className={styles.column}>
      <WelcomeHeader />
      <div className={styles.offers}>
        <OfferCard
          tone="gold"
          icon={walletIcon}
          label={AppStrings.modernCongratsDepositLabel}
          value={`${formatDecimalPattern(config.depositAmount)} ${AppConfig.env.currency}`}
          note={AppStrings.modernCongratsOrMore}
          bordered
        />
        <OfferCard tone="green" icon={giftIcon} label={AppStrings.modernCongratsGiftLabel} value={AppStrings.modernCongratsFreeSpins(config.giftAmount)} />
        <span className={styles.offerArrow} aria-hidden="true">
          {forwardIcon(styles.offerArrowIcon)}
        </span>
      </div>
      <DepositButton onPressed={onMain} glow={0.4} />
      <button type="button" className={styles.explore} onClick={onHome}>
        {AppStrings.exploreGamesFirst}
      </button>
      <button type="button" className={styles.termsLine} onClick={() => openExternal(AppConfig.env.privacyAndTermsConfig.termsUrl)}>
        18+ <span className={styles.underlined}>{AppStrings.termsApply}</span> · {AppStrings.playResponsibly}
      </button>
    </div>
  );
}

/** The modern congratulation: the deposit offer (second form) or the bonus panel (first form). */
export function ModernRegisterCongratsStep({ onMain, onHome, onPromotions }: ModernRegisterCongratsStepProps) {
  const { congratsConfig } = AppConfig.env.authConfig;
  // Only the number 2 selects the offer; any other version falls through to the first design.
  if (congratsConfig.version === 2) return <ModernRegisterCongratsStepV2 config={congratsConfig} onMain={onMain} onHome={onHome} />;
  return <ModernRegisterCongratsStepV1 onMain={onMain} onPromotions={onPromotions} />;
}
