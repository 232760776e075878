import { h, sp, w } from '../../../../core/presentation/screen_units';
import styles from './wheel_button.module.css';

export interface WheelButtonProps {
  readonly onTap: () => void;
  /** Address of the wheel picture. */
  readonly image: string;
  /** Turns the picture once every few seconds. */
  readonly animate: boolean;
  /** Height units above the bottom of the body. */
  readonly bottomOffset: number;
  readonly label: string;
}

/** The floating lucky-wheel launcher: a tab at the right edge of the shell's body whose wheel turns once every 4 seconds. */
export function WheelButton({ onTap, image, animate, bottomOffset, label }: WheelButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ bottom: h(bottomOffset), width: w(75), height: w(75), right: `calc(-1 * ${w(10)})` }}
      onClick={onTap}
      aria-label={label}
      data-testid="wheel-button"
    >
      <span className={styles.inner}>
        <img className={animate ? `${styles.wheel} ${styles.turning}` : styles.wheel} src={image} alt="" />
        <span className={styles.label} style={{ fontSize: sp(11) }}>
          {label}
        </span>
      </span>
    </button>
  );
}
