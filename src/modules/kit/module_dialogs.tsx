import { type ReactNode } from 'react';
import { createPortal } from 'react-dom';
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

const open = new Observable<readonly OpenDialog[]>([]);
let nextId = 1;

/**
 * Shows a module dialog over a black barrier at alpha 0.5; resolves when it closes. A barrier tap
 * closes it only when `dismissible`.
 */
export function showModuleDialog(build: (handle: ModuleDialogHandle) => ReactNode, dismissible = false): Promise<void> {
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
}

/** Closes every open module dialog (the module's root view does so when it ends). */
export function closeAllModuleDialogs(): void {
  for (const dialog of [...open.value]) dialog.handle.close();
}

/** Mounted by each module's root view; shows the module's dialogs above everything. */
export function ModuleDialogHost() {
  const dialogs = useObservable(open);
  if (dialogs.length === 0) return null;
  return createPortal(
    <>
      {dialogs.map((dialog) => (
        <div
          key={dialog.id}
          className={styles.barrier}
          data-testid="module-dialog-barrier"
          onClick={(event) => {
            if (dialog.dismissible && event.target === event.currentTarget) dialog.handle.close();
          }}
        >
          <div role="dialog" aria-modal="true" className={styles.dialog}>
            {dialog.content}
          </div>
        </div>
      ))}
    </>,
    document.body,
  );
}
