export { dailyTicketsRoutes } from './daily_tickets_routes';
export { DailyTicketsGameButton } from './presentation/widgets/daily_tickets_game_button';
export type { DailyTicketConfig, DailyTicketMessageStream } from './daily_ticket_config';
