/*
 * Draws the switch between wins and withdrawals without keeping a selection of its own.
 * `showWithdraws` marks exactly one tab as selected, and a tap only calls back, so the highlight
 * moves when the parent passes a new value.
 */
import { h, sp, w } from '../../../../core/presentation/screen_units';
import styles from './last_winners_toggle.module.css';

export interface LastWinnersToggleProps {
  readonly showWithdraws: boolean;
  readonly onWinners: () => void;
  readonly onWithdraws: () => void;
}

/** The two tabs of the page: "WINNERS" and "WITHDRAWS". */
export function LastWinnersToggle({ showWithdraws, onWinners, onWithdraws }: LastWinnersToggleProps) {
  return (
    <div className={styles.toggle} style={{ gap: w(5) }} role="tablist">
      <LastWinnersTab label="WINNERS" selected={!showWithdraws} onTap={onWinners} />
      <LastWinnersTab label="WITHDRAWS" selected={showWithdraws} onTap={onWithdraws} />
    </div>
  );
}

/**
 * `selected` drives both the look and `aria-selected`, keeping them in step. The selected tab
 * still reports taps.
 */
function LastWinnersTab({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      style={{ height: h(36), borderRadius: w(4), fontSize: sp(12) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
