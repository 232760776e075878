/*
 * Draws the entries of the last winners page, where a win or a withdrawal becomes the same kind of
 * row, with a dashed line under it. The two exported items first turn their entity into finished
 * text and a picture address, so the shared row only lays out strings. No state is kept here; a
 * tap is passed to the caller.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { toMediaUrl } from '../../../../core/extensions/app_string_extensions';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { absoluteAddress } from '../../../../lib/link_rule';
import type { Winner, Withdraw } from '../../domain/entities/last_winners_feed';
import styles from './last_winners_rows.module.css';

/** Plain digits without grouping or decimals: a win's amount cut toward zero. */
export function winnerAmountText(amount: number): string {
  // NaN is falsy, so `|| 0` shows it as "0" instead of "NaN". For example, 1234.99 gives "1234"
  // and -0.5 gives "0".
  return String(Math.trunc(amount) || 0);
}

/** The game picture's address on the back end, or "" (the brand logo) for none or one that is not http(s). */
function pictureAddress(media: string): string {
  // Either step can yield undefined, and both cases end as an empty string because the row's
  // `picture` must be a string.
  const address = toMediaUrl(media);
  return address === undefined ? '' : (absoluteAddress(address) ?? '');
}

/** One winner; a tap opens the won game when the winner has one. */
export function LastWinnerItem({ winner, onTap }: { readonly winner: Winner; readonly onTap: () => void }) {
  // Built once and used by both branches below, so a winner looks the same with or without a game
  // to open.
  const row = <LastWinnersRow phone={winner.phone} amountText={winnerAmountText(winner.amount)} picture={pictureAddress(winner.media)} isWithdraw={false} />;
  // An empty key means there is no game, so the row is left without a button and takes neither
  // taps nor keyboard focus.
  return (
    <div className={styles.item} data-testid="last-winner-item">
      {winner.key === '' ? (
        row
      ) : (
        <button type="button" className={styles.tap} onClick={onTap}>
          {row}
        </button>
      )}
      <DashedDivider />
    </div>
  );
}

/** One withdrawal; it does not react to taps. */
export function LastWithdrawItem({ withdraw }: { readonly withdraw: Withdraw }) {
  // The amount keeps its decimals here: 12.5 shows as "12.5", while a win of 12.5 shows as "12".
  return (
    <div className={styles.item} data-testid="last-withdraw-item">
      <LastWinnersRow phone={withdraw.phone} amountText={String(withdraw.amount)} picture={pictureAddress(withdraw.media)} isWithdraw />
      <DashedDivider />
    </div>
  );
}

interface LastWinnersRowProps {
  readonly phone: string;
  /**
   * Arrives already formatted, since wins are cut to whole numbers and withdrawals are not.
   */
  readonly amountText: string;
  readonly picture: string;
  /**
   * Chooses both the amount's layout and the picture's size.
   */
  readonly isWithdraw: boolean;
}

/**
 * Uses spans rather than divs because a winner's row can sit inside a button, where HTML allows
 * only phrasing content.
 */
function LastWinnersRow({ phone, amountText, picture, isWithdraw }: LastWinnersRowProps) {
  const currency = AppConfig.env.currency;
  return (
    <span className={styles.row} style={{ padding: `${h(11)} ${w(12)}`, gap: w(12) }}>
      <span className={styles.text}>
        <span className={styles.person} style={{ gap: w(8) }}>
          <svg className={styles.personIcon} style={{ width: w(24), height: w(24) }} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2.2c-3.3 0-9 1.7-9 5V21h18v-1.8c0-3.3-5.7-5-9-5z" />
          </svg>
          <span className={styles.phone} style={{ fontSize: sp(14) }}>
            {phone}
          </span>
        </span>
        {isWithdraw ? (
          <span className={styles.amountLine} style={{ gap: w(5), marginTop: h(4) }}>
            <span className={styles.amount} style={{ fontSize: sp(18) }}>
              {amountText}
            </span>
            <span className={styles.currency} style={{ fontSize: sp(14) }}>
              {currency}
            </span>
          </span>
        ) : (
          <span className={styles.amountColumn} style={{ marginTop: h(4) }}>
            <span className={styles.currency} style={{ fontSize: sp(14) }}>
              {currency}
            </span>
            <span className={styles.amount} style={{ fontSize: sp(16) }}>
              {amountText}
            </span>
          </span>
        )}
      </span>
      <AppNetworkImage
        url={picture}
        fit="cover"
        showLogo
        logoHeight={70}
        className={styles.picture}
        style={isWithdraw ? { width: w(111), height: h(36), borderRadius: w(4) } : { width: w(90), height: h(66), borderRadius: w(4) }}
      />
    </span>
  );
}

/** A grey line of 7-pixel dashes and 5-pixel gaps across the full width. */
function DashedDivider() {
  // Purely decorative, so it is hidden from screen readers.
  return <span className={styles.divider} aria-hidden="true" />;
}
