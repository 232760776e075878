export { dailyTicketsRoutes } from './daily_tickets_routes';
export { DailyTicketsGameButton } from './presentation/widgets/daily_tickets_game_button_slot';
export type { DailyTicketConfig, DailyTicketMessageStream } from '../../modules/daily_ticket';
