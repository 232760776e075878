import { useLayoutEffect, type RefObject } from 'react';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * Names a dialog for assistive technology from its own text: by the element with `titleId` when
 * the dialog holds one, else by its first heading (given an id made from `titleId` when it has
 * none), else by the name of a named dialog box inside it, else by nothing. It follows the content, which may draw its title only once loaded.
 * Nothing is done while `enabled` is false (a dialog named otherwise).
 */
export function useDialogNameFromContent(dialogRef: RefObject<HTMLElement | null>, titleId: string, enabled: boolean): void {
  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null || !enabled) return undefined;
    const name = () => {
      const own = document.getElementById(titleId);
      const title = own !== null && dialog.contains(own) ? own : dialog.querySelector(HEADINGS);
      if (title === null) {
        dialog.removeAttribute('aria-labelledby');
        // A content that is a named dialog box of its own lends its name.
        const inner = dialog.querySelector('[role="dialog"][aria-label]')?.getAttribute('aria-label') ?? '';
        if (inner !== '') dialog.setAttribute('aria-label', inner);
        return;
      }
      if (title.id === '') title.id = `${titleId}-heading`;
      if (dialog.getAttribute('aria-labelledby') !== title.id) dialog.setAttribute('aria-labelledby', title.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [dialogRef, titleId, enabled]);
}
