import { useRef, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { Observable, useObservable } from './observable';
import styles from './flash_messages.module.css';

export type FlashKind = 'success' | 'error';

export interface FlashEntry {
  readonly id: number;
  readonly kind: FlashKind;
  readonly message: string;
}

/** How long a bar stays, in milliseconds. */
export const FLASH_DURATION_MS = 3000;

const SWIPE_DISMISS_PX = 40;

const flashes = new Observable<readonly FlashEntry[]>([]);
let nextId = 1;

function dismiss(id: number): void {
  flashes.value = flashes.value.filter((entry) => entry.id !== id);
}

function show(kind: FlashKind, message: string): void {
  const id = nextId++;
  flashes.value = [...flashes.value, { id, kind, message }];
  setTimeout(() => dismiss(id), FLASH_DURATION_MS);
}

/**
 * The modules' flash messages: a bar at the top of the screen for 3 seconds, red and titled "Error"
 * or green and titled "Success"; a vertical swipe dismisses it. They appear in `ModuleFlashHost`,
 * which each module's root view mounts.
 */
export const ModuleFlash = {
  showError(message: string): void {
    show('error', message);
  },
  showSuccess(message: string): void {
    show('success', message);
  },
  /** The bars shown now, oldest first. */
  get current(): readonly FlashEntry[] {
    return flashes.value;
  },
  clear(): void {
    flashes.value = [];
  },
};

function FlashBar({ entry }: { entry: FlashEntry }) {
  const start = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current !== null && Math.abs(event.clientY - start.current) > SWIPE_DISMISS_PX) dismiss(entry.id);
    start.current = null;
  };
  const error = entry.kind === 'error';
  return (
    <div
      role={error ? 'alert' : 'status'}
      className={`${styles.bar} ${error ? styles.error : styles.success}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-testid={`module-flash-${entry.kind}`}
    >
      <span className={styles.icon} aria-hidden="true">
        {error ? '!' : '✓'}
      </span>
      <span className={styles.texts}>
        <strong className={styles.title}>{error ? 'Error' : 'Success'}</strong>
        <span className={styles.message}>{entry.message}</span>
      </span>
    </div>
  );
}

/** Shows the newest flash bar above everything. */
export function ModuleFlashHost() {
  const entries = useObservable(flashes);
  const top = entries[entries.length - 1];
  if (top === undefined) return null;
  return createPortal(
    <div className={styles.host}>
      <FlashBar key={top.id} entry={top} />
    </div>,
    document.body,
  );
}
