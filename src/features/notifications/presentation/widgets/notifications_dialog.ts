/** The notification inbox dialog. */
export class NotificationsDialog {
  /** Completes at once: the inbox dialog is not part of the app yet, so nothing is shown. */
  static async show(): Promise<void> {}
}
