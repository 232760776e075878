import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppStrings } from '../../constants/app_strings';
import { toMediaUrlById } from '../../extensions/app_string_extensions';
import type { NotificationActionButton, NotificationEvent } from '../../services/notification_event';
import { useObservable } from '../../../lib/cubit_hooks';
import { Observable } from '../../../lib/observable';
import { h, sp, w } from '../screen_units';
import { AppButton } from '../widgets/app_button';
import { AppNetworkImage } from '../widgets/app_network_image';
import styles from './app_snackbar.module.css';

/** What a tap on a notification message does; the caller wires it to the notification inbox. */
export interface NotificationSnackbarActions {
  /** Runs for a tap on the accept button and for a tap anywhere else on the bar. */
  readonly onActionPressed: (acceptButton: NotificationActionButton | null, event: NotificationEvent) => void;
  /** Runs after `onActionPressed` for a tap on a bar whose event has no accept button. */
  readonly openInbox: () => void;
}

type FlashKind = 'success' | 'error' | 'titled' | 'notification';

type MessageFlash =
  | { readonly kind: 'success' | 'error'; readonly message: string }
  | { readonly kind: 'titled'; readonly message: string; readonly title: string };

type FlashContent =
  | MessageFlash
  | { readonly kind: 'notification'; readonly event: NotificationEvent; readonly actions: NotificationSnackbarActions };

type FlashEntry = FlashContent & {
  readonly id: number;
  /** Set once the bar was dismissed; it stays mounted while it slides out. */
  readonly leaving: boolean;
  readonly dismiss: () => void;
};

/** How long each kind of bar is shown, in milliseconds. */
export const FLASH_DURATION_MS: Readonly<Record<FlashKind, number>> = {
  success: 3000,
  error: 3000,
  titled: 2000,
  notification: 8000,
};

/** How long a bar takes to slide in or out, in milliseconds. */
export const FLASH_SLIDE_MS = 1000;

/** A swipe longer than this, in px, dismisses a bar. */
const SWIPE_DISMISS_PX = 48;

const flashes = new Observable<readonly FlashEntry[]>([]);
let nextId = 1;

/** Fixed bars at the top of the screen that the flash bars keep clear of, newest last. */
const topBars = new Observable<readonly { readonly height: string }[]>([]);

function show(content: FlashContent): void {
  const id = nextId++;
  let left = false;
  const dismiss = () => {
    if (left) return;
    left = true;
    clearTimeout(timer);
    flashes.value = flashes.value.map((entry) => (entry.id === id ? { ...entry, leaving: true } : entry));
    setTimeout(() => {
      flashes.value = flashes.value.filter((entry) => entry.id !== id);
    }, FLASH_SLIDE_MS);
  };
  const timer = setTimeout(dismiss, FLASH_DURATION_MS[content.kind]);
  flashes.value = [...flashes.value, { ...content, id, leaving: false, dismiss }];
}

/**
 * The app's flash messages at the top of the screen. Each operation shows one bar and returns at
 * once; a newer bar covers the older ones, which keep their own time and show again if they
 * outlast it. The bars appear in the `AppSnackbarHost` mounted at the root.
 */
export const AppSnackbar = {
  showSuccess(message: string): void {
    show({ kind: 'success', message });
  },
  showError(message: string): void {
    show({ kind: 'error', message });
  },
  showTitledMessage(message: string, title: string): void {
    show({ kind: 'titled', message, title });
  },
  showNotification(event: NotificationEvent, actions: NotificationSnackbarActions): void {
    show({ kind: 'notification', event, actions });
  },
  /**
   * The system back action while a bar shows: it dismisses the newest bar, like a swipe, without
   * running its actions, and is used up. False when no bar shows.
   */
  handleBack(): boolean {
    const top = flashes.value.findLast((entry) => !entry.leaving);
    if (top === undefined) return false;
    top.dismiss();
    return true;
  },
  /**
   * Makes the bars show below a bar fixed at the top of the screen, `height` high (a CSS length),
   * so that they never hide what it shows; they slide in from under it. Returns the release.
   */
  keepClearOfTopBar(height: string): () => void {
    const bar = { height };
    topBars.value = [...topBars.value, bar];
    return () => {
      topBars.value = topBars.value.filter((kept) => kept !== bar);
    };
  },
} as const;

function CheckCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1.6 14.6-4.3-4.3 1.4-1.4 2.9 2.9 6.1-6.1 1.4 1.4-7.5 7.5Z" />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
    </svg>
  );
}

function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-6h2v6Zm0-8h-2V7h2v2Z" />
    </svg>
  );
}

function MessageContent({ content }: { content: MessageFlash }) {
  let icon: ReactNode;
  let title: string;
  if (content.kind === 'titled') {
    icon = <InfoIcon />;
    title = content.title;
  } else if (content.kind === 'success') {
    icon = <CheckCircleIcon />;
    title = AppStrings.success;
  } else {
    icon = <ErrorIcon />;
    title = AppStrings.error;
  }
  return (
    <div className={styles.messageRow}>
      {icon}
      <div className={styles.messageText}>
        <p className={styles.title}>{title}</p>
        <p className={styles.message}>{content.message}</p>
      </div>
    </div>
  );
}

function NotificationContent({ entry }: { entry: FlashEntry & { kind: 'notification' } }) {
  const { event, actions } = entry;
  const imageUrl = toMediaUrlById(event.mediaId);
  const accept = event.acceptButton;
  const onBarTap = () => {
    entry.dismiss();
    actions.onActionPressed(accept, event);
    if (accept === null) actions.openInbox();
  };
  const onAccept = () => {
    entry.dismiss();
    actions.onActionPressed(accept, event);
  };
  return (
    <div className={styles.notificationRow}>
      <button type="button" className={styles.cover} aria-label={event.title} onClick={onBarTap} />
      {imageUrl === undefined ? null : (
        <AppNetworkImage
          url={imageUrl}
          className={styles.notificationImage}
          placeholder={<div className={styles.imageFill} />}
          errorView={<div className={styles.imageFill} />}
        />
      )}
      <div className={styles.notificationText}>
        <p className={styles.notificationTitle}>{event.title}</p>
        <p className={styles.notificationDescription}>{event.description}</p>
        {accept !== null && accept.title.trim() !== '' ? (
          <div className={styles.acceptButton}>
            <AppButton
              label={accept.title}
              onPress={onAccept}
              height={h(28)}
              width={w(120)}
              maxLines={1}
              buttonStyle={{ padding: w(4) }}
              labelStyle={{ fontSize: sp(11) }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function FlashBar({ entry, hidden }: { entry: FlashEntry; hidden: boolean }) {
  const horizontal = entry.kind === 'notification';
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current === undefined) return;
    const delta = horizontal ? e.clientX - start.current.x : Math.min(0, e.clientY - start.current.y);
    setOffset(delta);
  };
  const onPointerEnd = () => {
    start.current = undefined;
    if (Math.abs(offset) > SWIPE_DISMISS_PX) entry.dismiss();
    else setOffset(0);
  };
  const swipeTransform = horizontal ? `translateX(${offset}px)` : `translateY(${offset}px)`;

  const kindClass = styles[entry.kind];
  return (
    <div
      className={`${styles.slot} ${entry.leaving ? styles.leaving : ''}`}
      hidden={hidden}
      aria-hidden={hidden || entry.leaving || undefined}
    >
      <div
        className={`${styles.bar} ${kindClass}`}
        role={entry.kind === 'error' ? 'alert' : 'status'}
        style={offset === 0 ? undefined : { transform: swipeTransform, transition: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {entry.kind === 'notification' ? <NotificationContent entry={entry} /> : <MessageContent content={entry} />}
      </div>
    </div>
  );
}

/** Shows the flash messages of `AppSnackbar` above every page and dialog. Mount it once, at the root. */
export function AppSnackbarHost() {
  const entries = useObservable(flashes);
  const topBar = useObservable(topBars).at(-1);
  if (entries.length === 0) return null;
  let top = entries.length - 1;
  while (top > 0 && entries[top]!.leaving) top -= 1;
  return createPortal(
    <div
      className={topBar === undefined ? styles.host : `${styles.host} ${styles.belowTopBar}`}
      style={topBar === undefined ? undefined : { top: topBar.height }}
      data-testid="app-snackbar-host"
    >
      {entries.map((entry, index) => (
        <FlashBar key={entry.id} entry={entry} hidden={index < top} />
      ))}
    </div>,
    document.body,
  );
}
