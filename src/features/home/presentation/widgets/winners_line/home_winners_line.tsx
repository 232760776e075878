import { appColorVar } from '../../../../../core/constants/app_colors';
import { toStingWithCommas } from '../../../../../core/extensions/double_extensions';
import { h, sp, w } from '../../../../../core/presentation/screen_units';
import type { HomeWinner } from '../../../domain/entities/home_winner';
import styles from './home_winners_line.module.css';

/** The badge of the live feed. */
export const LIVE_BADGE_TEXT = '● LIVE';
/** How long a new winner takes to slide in, in milliseconds. */
export const WINNER_SLIDE_MS = 800;

/** "+1,234.50 NAD": the amount with thousands separators and two decimals, then the currency. */
export function winAmountText(amount: number, currency: string): string {
  return `+${toStingWithCommas(amount)} ${currency}`;
}

export interface HomeWinnersLineProps {
  /** The newest win, or none: then the strip stays empty. */
  readonly winner?: HomeWinner | null;
  readonly onTap: () => void;
  /** The brand's currency. */
  readonly currency: string;
  /** The won game's name, already readable. */
  readonly gameName: string;
}

/** Equal wins share one identity, so the same win arriving again does not slide in again. */
const winIdentity = (winner: HomeWinner): string => JSON.stringify([winner.phone, winner.amount, winner.gameKey]);

/**
 * The live strip under the banners: "● LIVE", the winner's phone, the amount won and the game,
 * sliding in from above whenever a different win arrives. A tap anywhere on it runs the action.
 */
export function HomeWinnersLine({ winner, onTap, currency, gameName }: HomeWinnersLineProps) {
  return (
    <div className={styles.line} style={{ height: h(32), backgroundColor: appColorVar('homeWinnersLineBackground') }} data-testid="home-winners-line">
      {winner !== null && winner !== undefined && (
        <button
          key={winIdentity(winner)}
          type="button"
          className={styles.row}
          style={{ gap: w(6), padding: `0 ${w(8)}`, animationDuration: `${WINNER_SLIDE_MS}ms` }}
          onClick={onTap}
          data-testid="home-winner"
        >
          <span className={`${styles.badge} ${styles.live}`} style={{ fontSize: sp(10), padding: `${h(2)} ${w(6)}` }}>
            {LIVE_BADGE_TEXT}
          </span>
          <span className={styles.phone}>{winner.phone}</span>
          <span className={`${styles.badge} ${styles.amount}`} style={{ fontSize: sp(10), padding: `${h(2)} ${w(6)}` }}>
            {winAmountText(winner.amount, currency)}
          </span>
          <span className={styles.game} style={{ fontSize: sp(12) }}>
            {gameName}
          </span>
        </button>
      )}
    </div>
  );
}
