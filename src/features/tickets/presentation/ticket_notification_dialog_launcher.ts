import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';

/** The dialog's view, loaded when the first ticket list arrives. */
export const ticketNotificationDialogView = new LazyView(() => import('./widgets/ticket_notification_dialog'));

/**
 * Tells the player which tickets they have just received. The dialog is counted as a modal but
 * never waits for the coordinator: it opens above whatever is shown. Completes when it has closed,
 * and at once when its view could not be loaded (the player is told; the next list loads it again).
 */
export async function showTicketNotificationDialog(tickets: readonly string[]): Promise<void> {
  await showLazyDialogOr(ticketNotificationDialogView, (view) => view.showTicketNotificationDialogView(tickets), undefined);
}
