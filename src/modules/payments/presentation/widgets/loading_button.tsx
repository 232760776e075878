import { useState, type CSSProperties } from 'react';
import { Observable, useObservable } from '../../../kit/observable';
import styles from './payment_widgets.module.css';

interface LoadingButtonProps {
  readonly text: string;
  /** Absent: the button cannot be pressed. */
  readonly onPressed?: () => Promise<void>;
  /** The owner's running flag; the button keeps its own when absent. */
  readonly loading?: Observable<boolean>;
  readonly style?: CSSProperties;
}

function setFlag(flag: Observable<boolean>, running: boolean): void {
  flag.value = running;
}

/** Runs its action once per press, shows a spinner meanwhile and ignores presses until it ends. */
export function LoadingButton({ text, onPressed, loading, style }: LoadingButtonProps) {
  const [own] = useState(() => new Observable(false));
  const flag = loading ?? own;
  const running = useObservable(flag);
  const press = async () => {
    if (flag.value || onPressed === undefined) return;
    setFlag(flag, true);
    try {
      await onPressed();
    } finally {
      setFlag(flag, false);
    }
  };
  return (
    <button type="button" className={styles.loadingButton} style={style} disabled={onPressed === undefined} aria-busy={running} onClick={() => void press()}>
      {running ? <span className={styles.spinner} role="progressbar" aria-label={text} /> : text}
    </button>
  );
}
