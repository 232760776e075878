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

/** The floating lucky-wheel launcher at the right edge of the shell's body. */
export function WheelButton({ onTap, image, animate, bottomOffset, label }: WheelButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ bottom: h(bottomOffset), width: w(64), height: w(64) }}
      onClick={onTap}
      aria-label={label}
      data-testid="wheel-button"
    >
      <img className={animate ? `${styles.wheel} ${styles.turning}` : styles.wheel} src={image} alt="" />
      <span className={styles.label} style={{ fontSize: sp(10) }}>
        {label}
      </span>
    </button>
  );
}
