import { AppConfig } from '../../../../core/config/app_config';
import { BuildSettings } from '../../../../core/config/build_settings';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { JackpotType, type JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import type { JackpotLineState } from '../cubit/jackpot_line_cubit';
import { FlipCounter } from './flip_counter';
import styles from './jackpot_line.module.css';

/** The line's pictures, under the brand's content-delivery base. */
export const JACKPOT_LINE_BACKGROUND_PATH = '/static-files/egt-bg.png';
export const JACKPOT_ITEM_BACKGROUND_PATH = '/static-files/egt-item-bg.png';
export const JACKPOT_PROVIDER_LOGO_PATH = '/static-files/amusnet.png';
/** How long a suit icon takes to slide into place. */
export const JACKPOT_ICON_SLIDE_MS = 1000;

const cdnPicture = (path: string): string => `${BuildSettings.brandCdnBaseUrl}${path}`;
/** A picture that cannot be loaded leaves its area empty. */
const backgroundOf = (path: string): string => `url("${cdnPicture(path)}")`;

const SUIT_ICONS: Readonly<Record<JackpotType, string>> = {
  [JackpotType.clubs]: 'assets/svg/club.svg',
  [JackpotType.diamond]: 'assets/svg/diamond.svg',
  [JackpotType.hearts]: 'assets/svg/heart.svg',
  [JackpotType.spades]: 'assets/svg/spade.svg',
};

export interface JackpotLineProps {
  readonly state: JackpotLineState;
  readonly onTap: () => void;
}

/** The line's strip: a suit jackpot left and right of the provider's logo; a tap anywhere runs the action. */
export function JackpotLine({ state, onTap }: JackpotLineProps) {
  const side = (update: JackpotLineUpdate | undefined) =>
    update === undefined ? <JackpotItemPlaceholder /> : <JackpotItem type={update.type} value={update.value} />;
  return (
    <button
      type="button"
      className={styles.line}
      style={{ padding: `${h(5)} ${w(10)}`, backgroundImage: backgroundOf(JACKPOT_LINE_BACKGROUND_PATH) }}
      onClick={onTap}
      data-testid="jackpot-line"
    >
      <span className={styles.slot} data-side="left">
        {side(state.leftUpdate)}
      </span>
      <span className={styles.logoBox} style={{ width: w(80), margin: `0 ${w(20)}` }}>
        <JackpotLogo />
      </span>
      <span className={styles.slot} data-side="right">
        {side(state.rightUpdate)}
      </span>
    </button>
  );
}

function JackpotItemPlaceholder() {
  return <span className={styles.placeholder} style={{ height: h(33), backgroundImage: backgroundOf(JACKPOT_LINE_BACKGROUND_PATH) }} data-testid="jackpot-placeholder" />;
}

/** The word the line's word mark draws; it names the line, whose suits may not have arrived yet. */
export const JACKPOT_WORD_MARK_TEXT = 'Jackpot';

/** The provider's logo picture above the line's word mark. */
export function JackpotLogo() {
  return (
    <span className={styles.logo}>
      <img className={styles.providerLogo} src={cdnPicture(JACKPOT_PROVIDER_LOGO_PATH)} alt="" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
      <img className={styles.wordMark} src={assetUrl('assets/svg/amusnet-logo.svg')} alt={JACKPOT_WORD_MARK_TEXT} />
    </span>
  );
}

export interface JackpotItemProps {
  readonly type: JackpotType;
  readonly value: number;
}

/**
 * One suit jackpot: the suit's icon sliding in from above, the value as a flip counter and the
 * brand's currency written downwards. The slide starts again for another suit or another value.
 */
export function JackpotItem({ type, value }: JackpotItemProps) {
  return (
    <span
      className={styles.item}
      style={{ height: h(33), padding: `${h(1)} ${w(6)} ${h(1)} ${w(8)}`, backgroundImage: backgroundOf(JACKPOT_ITEM_BACKGROUND_PATH) }}
      data-testid="jackpot-item"
      data-jackpot={type}
    >
      <span className={styles.iconBox} style={{ width: w(15), height: w(15) }}>
        <img
          key={`${type}:${value}`}
          className={styles.icon}
          src={assetUrl(SUIT_ICONS[type])}
          alt={type}
          style={{ animationDuration: `${JACKPOT_ICON_SLIDE_MS}ms` }}
          data-testid="jackpot-icon"
        />
      </span>
      <FlipCounter className={styles.value} value={value} wholeDigits={String(value).length} />
      <JackpotVerticalText text={AppConfig.env.currency} />
    </span>
  );
}

/** A text written downwards, one character a line. */
export function JackpotVerticalText({ text }: { readonly text: string }) {
  return (
    <span className={styles.vertical} style={{ width: w(10), fontSize: sp(5) }} aria-label={text} data-testid="jackpot-currency">
      {Array.from(text).map((char, index) => (
        <span key={index} aria-hidden="true">
          {char}
        </span>
      ))}
    </span>
  );
}

