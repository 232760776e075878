import { createContext, useContext, useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { appColorVar } from '../../constants/app_colors';
import { useObservable } from '../../../lib/cubit_hooks';
import { useDialogNameFromContent } from '../../../lib/dialog_name_hooks';
import { Observable } from '../../../lib/observable';
import { AppModalCoordinator } from './app_modal_coordinator';
import styles from './app_dialog_launcher.module.css';

/** Closes the dialog; the opener's promise resolves with the result (undefined for none). */
export type DialogClose<T> = (result?: T) => void;

/** Builds the dialog's content; it is given the function that closes the dialog. */
export type DialogBuilder<T> = (close: DialogClose<T>) => ReactNode;

/** An easing curve: progress 0..1 in, eased progress out. */
export type EasingCurve = (t: number) => number;

/** What every kind of dialog may be given. */
interface DialogNameOption {
  /**
   * The dialog's name for assistive technology when it shows no title of its own; without it the
   * dialog is named by the element that takes `useDialogTitleId()`.
   */
  readonly label?: string;
}

export interface AppDialogOptions extends DialogNameOption {
  /** Whether a tap on the barrier closes the dialog; true by default. */
  readonly barrierDismissible?: boolean;
  /**
   * Whether the back action (and Escape, its key) closes the dialog; as `barrierDismissible` when
   * absent. A dialog the barrier must not close may still give way to back.
   */
  readonly closesOnBack?: boolean;
  /** A CSS colour; the dialog facility's default barrier when absent. */
  readonly barrierColor?: string;
}

export interface ScaleDialogOptions extends DialogNameOption {
  /** A CSS colour; `AppColors.modalBarrier` by default. */
  readonly barrierColor?: string;
  /** The growth curve; the bounce-in-out curve by default. */
  readonly curve?: EasingCurve;
}

export interface BottomSheetOptions extends DialogNameOption {
  /** A CSS colour; the dialog facility's default barrier when absent. */
  readonly barrierColor?: string;
}

type DialogKind = 'dialog' | 'scale' | 'sheet';

interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly build: DialogBuilder<unknown>;
  readonly barrierDismissible: boolean;
  /** Whether back and Escape close it. */
  readonly closesOnBack: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  /** A CSS easing function for the scale dialog. */
  readonly easing: string | undefined;
  /** Set once the dialog was closed; it stays mounted while it animates out. */
  readonly closing: boolean;
  readonly close: DialogClose<unknown>;
}

/** The barrier of the platform's dialogs: black at 54 % opacity. */
const DEFAULT_BARRIER = 'rgb(0 0 0 / 54%)';

/** How long a closed dialog stays mounted while it animates out, in milliseconds. */
export const DIALOG_EXIT_MS: Readonly<Record<DialogKind, number>> = { dialog: 150, scale: 350, sheet: 250 };

const openDialogs = new Observable<readonly DialogEntry[]>([]);
let nextId = 1;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** Bounces in during the first half and out during the second. */
export const bounceInOut: EasingCurve = (t) =>
  t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;

/** The curve as a CSS `linear()` easing function sampled at evenly spaced points. */
export function cssEasing(curve: EasingCurve, samples = 64): string {
  const points = Array.from({ length: samples + 1 }, (_, i) => Number(curve(i / samples).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

function openDialog<T>(
  kind: DialogKind,
  build: DialogBuilder<T>,
  settings: { barrierDismissible: boolean; closesOnBack?: boolean; barrierColor: string; label: string | undefined; easing?: string },
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let closed = false;
    const close: DialogClose<unknown> = (result) => {
      if (closed) return;
      closed = true;
      resolve(result as T | undefined);
      openDialogs.value = openDialogs.value.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry));
      setTimeout(() => {
        openDialogs.value = openDialogs.value.filter((entry) => entry.id !== id);
      }, DIALOG_EXIT_MS[kind]);
    };
    const entry: DialogEntry = {
      id,
      kind,
      build: build as DialogBuilder<unknown>,
      barrierDismissible: settings.barrierDismissible,
      closesOnBack: settings.closesOnBack ?? settings.barrierDismissible,
      barrierColor: settings.barrierColor,
      label: settings.label,
      easing: settings.easing,
      closing: false,
      close,
    };
    openDialogs.value = [...openDialogs.value, entry];
  });
}

/**
 * The one way the app opens a dialog, a scaling dialog or a bottom sheet. Each opening is counted
 * by `AppModalCoordinator` and resolves with the result the dialog was closed with. The dialogs
 * appear in the `AppDialogHost` mounted at the root.
 */
export const AppDialogLauncher = {
  showAppDialog<T>(builder: DialogBuilder<T>, options: AppDialogOptions = {}): Promise<T | undefined> {
    return AppModalCoordinator.instance.trackModal(() =>
      openDialog('dialog', builder, {
        barrierDismissible: options.barrierDismissible ?? true,
        closesOnBack: options.closesOnBack,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        label: options.label,
      }),
    );
  },

  /** A dialog that grows from nothing in 350 ms and shrinks back when closed; the barrier does not close it. */
  showScaleDialog<T>(builder: DialogBuilder<T>, options: ScaleDialogOptions = {}): Promise<T | undefined> {
    return AppModalCoordinator.instance.trackModal(() =>
      openDialog('scale', builder, {
        barrierDismissible: false,
        barrierColor: options.barrierColor ?? appColorVar('modalBarrier'),
        label: options.label,
        easing: cssEasing(options.curve ?? bounceInOut),
      }),
    );
  },

  showBottomSheet<T>(builder: DialogBuilder<T>, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return AppModalCoordinator.instance.trackModal(() =>
      openDialog('sheet', builder, {
        barrierDismissible: true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER,
        label: options.label,
      }),
    );
  },

  /**
   * The system back action while a dialog is open: like Escape, it closes the top dialog without
   * a result when that dialog gives way to back, and it is used up either way, so that the page
   * below does not act on it. False when no dialog is open.
   */
  handleBack(): boolean {
    const top = openDialogs.value.findLast((entry) => !entry.closing);
    if (top === undefined) return false;
    if (top.closesOnBack) top.close();
    return true;
  },
} as const;

/** The id of the element that names the enclosing dialog (its header's title). */
const DialogTitleIdContext = createContext<string | undefined>(undefined);

/** The id a dialog's title takes so that the dialog is named by it; undefined outside a dialog. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleIdContext);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function DialogFrame({ entry, active }: { entry: DialogEntry; active: boolean }) {
  const panelRef = useRef<HTMLDivElement>(null);
  const openerRef = useRef<HTMLElement | null>(null);
  const titleId = useId();
  // Named by its title, else its first heading, unless it was opened with a label.
  useDialogNameFromContent(panelRef, titleId, entry.label === undefined);

  useEffect(() => {
    openerRef.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panelRef.current?.focus();
  }, []);

  useEffect(() => {
    if (entry.closing && openerRef.current?.isConnected === true) openerRef.current.focus();
  }, [entry.closing]);

  const dismiss = () => {
    if (entry.barrierDismissible) entry.close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (entry.closesOnBack) entry.close();
      return;
    }
    if (event.key !== 'Tab' || panelRef.current === null) return;
    const focusable = [...panelRef.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const current = document.activeElement;
    if (event.shiftKey && (current === first || current === panelRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && current === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div
      className={`${styles.layer} ${styles[entry.kind]} ${entry.closing ? styles.closing : ''}`}
      inert={!active}
      aria-hidden={active ? undefined : true}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.barrier}
        style={{ backgroundColor: entry.barrierColor }}
        onClick={dismiss}
        data-testid="dialog-barrier"
        aria-hidden="true"
      />
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        style={entry.easing === undefined ? undefined : { animationTimingFunction: entry.easing }}
      >
        <DialogTitleIdContext.Provider value={titleId}>{entry.build(entry.close)}</DialogTitleIdContext.Provider>
      </div>
    </div>
  );
}

/** Shows the dialogs opened through `AppDialogLauncher`. Mount it once, at the root, inside the router. */
export function AppDialogHost() {
  const dialogs = useObservable(openDialogs);
  if (dialogs.length === 0) return null;
  const activeId = dialogs.findLast((entry) => !entry.closing)?.id;
  return createPortal(
    dialogs.map((entry) => <DialogFrame key={entry.id} entry={entry} active={entry.id === activeId} />),
    document.body,
  );
}
