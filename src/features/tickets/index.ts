export { showTicketNotificationDialog, ticketNotificationDialogView } from './presentation/ticket_notification_dialog_launcher';
export { TicketsRepository } from './domain/repositories/tickets_repository';
export { GetTicketUseCase } from './domain/usecases/tickets_use_cases';
export { TicketsCubit, TicketsState, TicketsStatus } from './presentation/cubit/tickets_cubit';
export { ticketsRoutes } from './tickets_routes';
