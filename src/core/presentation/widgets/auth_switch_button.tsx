/*
 * Draws two options and a highlight that marks the chosen one. The selection stays with the owner:
 * a tap just calls `onLeft` or `onRight`, and the drawing changes once the owner renders again
 * with a new flag.
 */
import styles from './auth_switch_button.module.css';

export interface AuthSwitchButtonProps {
  readonly leftLabel: string;
  readonly rightLabel: string;
  /**
   * Drives both buttons, so exactly one is pressed; false also moves the highlight by its `right`
   * class.
   */
  readonly isLeftSelected: boolean;
  readonly onLeft: () => void;
  readonly onRight: () => void;
}

/** The two-option switch (phone or e-mail); the page changes the selection on a tap. */
export function AuthSwitchButton({ leftLabel, rightLabel, isLeftSelected, onLeft, onRight }: AuthSwitchButtonProps) {
  return (
    <div className={styles.switch} role="group">
      <span className={`${styles.highlight} ${isLeftSelected ? '' : styles.right}`} aria-hidden="true" />
      <button type="button" className={styles.option} aria-pressed={isLeftSelected} onClick={onLeft}>
        {leftLabel}
      </button>
      <button type="button" className={styles.option} aria-pressed={!isLeftSelected} onClick={onRight}>
        {rightLabel}
      </button>
    </div>
  );
}
