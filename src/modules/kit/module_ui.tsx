import type { ReactElement } from 'react';
import { createDialogStack, DialogStackView, type ModuleDialogs } from './module_dialogs';
import { createFlashStack, FlashStackView, type ModuleFlash } from './flash_messages';

/**
 * One module's flash bars and dialogs. Each opening of a module makes its own, so two modules on
 * one page never draw each other's bars and ending one closes only its own dialogs.
 */
export interface ModuleUi {
  readonly flash: ModuleFlash;
  readonly dialogs: ModuleDialogs;
  /** Mounted once by the module's root view: draws this module's bars and dialogs. */
  readonly Host: () => ReactElement;
  /** Closes this module's dialogs and removes its bars (the module's root view ends). */
  dispose(): void;
}

export function createModuleUi(): ModuleUi {
  const flashStack = createFlashStack();
  const dialogStack = createDialogStack();
  function Host() {
    return (
      <>
        <DialogStackView stack={dialogStack} />
        <FlashStackView stack={flashStack} />
      </>
    );
  }
  return {
    flash: flashStack.flash,
    dialogs: dialogStack.dialogs,
    Host,
    dispose() {
      dialogStack.dialogs.closeAll();
      flashStack.flash.clear();
    },
  };
}

export type { ModuleFlash, FlashEntry, FlashKind } from './flash_messages';
export type { ModuleDialogs, ModuleDialogHandle } from './module_dialogs';
