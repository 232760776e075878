import { useEffect, useId, useRef, type AnimationEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useDialogNameFromContent } from '../../lib/dialog_name_hooks';
import { Observable, useObservable } from './observable';
import styles from './module_dialogs.module.css';

/** What a module dialog's content is handed: its own close and whether it is still open. */
export interface ModuleDialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Runs once when the dialog closes, however it closes; returns the function that removes it. */
  onClose(listener: () => void): () => void;
}

interface OpenDialog {
  readonly id: number;
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly handle: ModuleDialogHandle;
}

/** One module's dialogs. */
export interface ModuleDialogs {
  /**
   * Shows a dialog over a black barrier at alpha 0.5; resolves when it closes. A barrier tap
   * closes it only when `dismissible`.
   */
  show(build: (handle: ModuleDialogHandle) => ReactNode, dismissible?: boolean): Promise<void>;
  /** Closes every dialog of this stack (the module's root view does so when it ends). */
  closeAll(): void;
  /** How many are open. */
  readonly openCount: number;
}

/** A dialog stack and what its view reads. */
export interface DialogStack {
  readonly dialogs: ModuleDialogs;
  readonly open: Observable<readonly OpenDialog[]>;
}

export function createDialogStack(): DialogStack {
  const open = new Observable<readonly OpenDialog[]>([]);
  let nextId = 1;
  const dialogs: ModuleDialogs = {
    show(build, dismissible = false) {
      return new Promise<void>((resolve) => {
        const id = nextId++;
        let isOpen = true;
        const listeners = new Set<() => void>();
        const handle: ModuleDialogHandle = {
          close() {
            if (!isOpen) return;
            isOpen = false;
            open.value = open.value.filter((dialog) => dialog.id !== id);
            for (const listener of [...listeners]) listener();
            listeners.clear();
            resolve();
          },
          get isOpen() {
            return isOpen;
          },
          onClose(listener) {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        };
        open.value = [...open.value, { id, content: build(handle), dismissible, handle }];
      });
    },
    closeAll() {
      for (const dialog of [...open.value]) dialog.handle.close();
    },
    get openCount() {
      return open.value.length;
    },
  };
  return { dialogs, open };
}

/** A dialog's box, named for assistive technology by its first heading. */
function ModuleDialogBox({ children, onAnimationEnd }: { children: ReactNode; onAnimationEnd: (event: AnimationEvent<HTMLDivElement>) => void }) {
  const boxRef = useRef<HTMLDivElement>(null);
  useDialogNameFromContent(boxRef, useId(), true);
  return (
    <div ref={boxRef} role="dialog" aria-modal="true" className={styles.dialog} onAnimationEnd={onAnimationEnd}>
      {children}
    </div>
  );
}

/**
 * Longest a dialog counts as opening when its scale-in never reports its end (no animation ran);
 * the scale-in itself takes 250 ms.
 */
const OPENING_AT_MOST_MS = 500;

/**
 * A dialog over its barrier. While the dialog is still opening, a tap on the barrier is the
 * second tap of the quick double tap that opened it (the barrier now lies where the first tap
 * went): it does not close the dialog, nor does a tap whose press began then.
 */
function DialogBarrier({ dialog }: { dialog: OpenDialog }) {
  const opening = useRef(true);
  const pressedWhileOpening = useRef(false);
  useEffect(() => {
    const timer = window.setTimeout(() => (opening.current = false), OPENING_AT_MOST_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <div
      className={styles.barrier}
      data-testid="module-dialog-barrier"
      onPointerDown={() => (pressedWhileOpening.current = opening.current)}
      onClick={(event) => {
        const early = opening.current || pressedWhileOpening.current;
        pressedWhileOpening.current = false;
        if (dialog.dismissible && !early && event.target === event.currentTarget) dialog.handle.close();
      }}
    >
      <ModuleDialogBox onAnimationEnd={(event) => event.target === event.currentTarget && (opening.current = false)}>{dialog.content}</ModuleDialogBox>
    </div>
  );
}

/** Shows the stack's dialogs above everything. */
export function DialogStackView({ stack }: { stack: DialogStack }) {
  const dialogs = useObservable(stack.open);
  if (dialogs.length === 0) return null;
  return createPortal(
    <>
      {dialogs.map((dialog) => (
        <DialogBarrier key={dialog.id} dialog={dialog} />
      ))}
    </>,
    document.body,
  );
}
