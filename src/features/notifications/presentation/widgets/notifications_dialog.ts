import { LazyView, showLazyDialogOr } from '../../../../core/presentation/lazy_view';
import { AppModalCoordinator } from '../../../../core/presentation/modal/app_modal_coordinator';

/** The inbox's view, loaded with its first opening. */
export const notificationsDialogView = new LazyView(() => import('./notifications_dialog_view'));

/** Shared by every caller: an inbox is open (or opening). */
let open = false;

/** The notification inbox dialog. */
export const NotificationsDialog = {
  /**
   * Opens the inbox over a dimmed page; completes when it has closed. While an inbox is open, or
   * any other modal covers the screen, nothing opens and the call completes at once.
   */
  async show(): Promise<void> {
    if (open) return;
    open = true;
    try {
      await AppModalCoordinator.instance.runWhenIdle(() => showLazyDialogOr(notificationsDialogView, (view) => view.showNotificationsDialogView(), undefined));
    } finally {
      open = false;
    }
  },
} as const;
