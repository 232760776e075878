import { useRef, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { Observable, useObservable } from './observable';
import styles from './flash_messages.module.css';

export type FlashKind = 'success' | 'error' | 'info';

export interface FlashEntry {
  readonly id: number;
  readonly kind: FlashKind;
  /** None for a bar that shows its title alone. */
  readonly message: string | null;
}

/** How long a bar stays, in milliseconds. */
export const FLASH_DURATION_MS = 3000;

const SWIPE_DISMISS_PX = 40;

const LOOKS: Readonly<Record<FlashKind, { readonly title: string; readonly icon: string; readonly role: 'alert' | 'status' }>> = {
  error: { title: 'Error', icon: '!', role: 'alert' },
  success: { title: 'Success', icon: '✓', role: 'status' },
  info: { title: 'Info', icon: 'i', role: 'status' },
};

/**
 * One module's flash messages: a bar at the top of the screen for 3 seconds, red and titled
 * "Error", green and titled "Success" or "Info"; a vertical swipe dismisses it. A message that is
 * absent or empty leaves the title alone.
 */
export interface ModuleFlash {
  showError(message?: string | null): void;
  showSuccess(message?: string | null): void;
  showInfo(message?: string | null): void;
  /** The bars shown now, oldest first. */
  readonly current: readonly FlashEntry[];
  /** Removes every bar and its pending timer. */
  clear(): void;
}

/** A flash stack and what its view reads. */
export interface FlashStack {
  readonly flash: ModuleFlash;
  readonly entries: Observable<readonly FlashEntry[]>;
  dismiss(id: number): void;
}

export function createFlashStack(): FlashStack {
  const entries = new Observable<readonly FlashEntry[]>([]);
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let nextId = 1;
  const dismiss = (id: number): void => {
    clearTimeout(timers.get(id));
    timers.delete(id);
    entries.value = entries.value.filter((entry) => entry.id !== id);
  };
  const show = (kind: FlashKind, message: string | null | undefined): void => {
    const id = nextId++;
    entries.value = [...entries.value, { id, kind, message: message === undefined || message === '' ? null : message }];
    timers.set(
      id,
      setTimeout(() => dismiss(id), FLASH_DURATION_MS),
    );
  };
  const flash: ModuleFlash = {
    showError: (message) => show('error', message),
    showSuccess: (message) => show('success', message),
    showInfo: (message) => show('info', message),
    get current() {
      return entries.value;
    },
    clear() {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      entries.value = [];
    },
  };
  return { flash, entries, dismiss };
}

function FlashBar({ entry, onDismiss }: { entry: FlashEntry; onDismiss: () => void }) {
  const start = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (start.current !== null && Math.abs(event.clientY - start.current) > SWIPE_DISMISS_PX) onDismiss();
    start.current = null;
  };
  const look = LOOKS[entry.kind];
  return (
    <div
      role={look.role}
      className={`${styles.bar} ${styles[entry.kind]}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      data-testid={`module-flash-${entry.kind}`}
    >
      <span className={styles.icon} aria-hidden="true">
        {look.icon}
      </span>
      <span className={styles.texts}>
        <strong className={styles.title}>{look.title}</strong>
        {entry.message !== null && <span className={styles.message}>{entry.message}</span>}
      </span>
    </div>
  );
}

/** Shows the stack's newest bar above everything. */
export function FlashStackView({ stack }: { stack: FlashStack }) {
  const entries = useObservable(stack.entries);
  const top = entries[entries.length - 1];
  if (top === undefined) return null;
  return createPortal(
    <div className={styles.host}>
      <FlashBar key={top.id} entry={top} onDismiss={() => stack.dismiss(top.id)} />
    </div>,
    document.body,
  );
}
