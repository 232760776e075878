import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

export interface SpinnerProps {
  /** The turning arc; the text colour when absent. */
  readonly colour?: string;
  /** The rest of the ring. */
  readonly track?: string;
  /** The ring's outer size, border included. */
  readonly size?: string;
  readonly thickness?: string;
  /** What a screen reader says of it, in the module's words. */
  readonly label: string;
}

/** A turning ring: the busy mark of a button, or the loading mark of a panel. */
export function Spinner({ colour = 'currentColor', track = 'rgba(255, 255, 255, 0.2)', size = '38px', thickness = '3px', label }: SpinnerProps) {
  const look = { '--spinner-arc': colour, '--spinner-track': track, '--spinner-size': size, '--spinner-thickness': thickness } as CSSProperties;
  return <span className={styles.spinner} style={look} role="progressbar" aria-label={label} />;
}
