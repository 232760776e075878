import styles from './circular_spinner.module.css';

export interface CircularSpinnerProps {
  /** A CSS length; the spinner is square. */
  readonly size: string;
  /** Stroke width in CSS pixels, whatever the size. */
  readonly strokeWidth: number;
  /** A CSS colour. */
  readonly color: string;
}

/** An indeterminate circular spinner, the drawing shared by the kit's loaders. */
export function CircularSpinner({ size, strokeWidth, color }: CircularSpinnerProps) {
  return (
    <svg className={styles.spinner} style={{ width: size, height: size }} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        className={styles.arc}
        cx="12"
        cy="12"
        r="10"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}
