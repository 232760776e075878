/** Repository of the notification inbox: never throws, answers with `Result` values. */
export abstract class NotificationsRepository {}
