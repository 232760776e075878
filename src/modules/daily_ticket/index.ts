export type { DailyTicketConfig, DailyTicketMessageStream } from './daily_ticket_config';
export { DailyTicketTextDefaults, readDailyTicketLocalization } from './daily_ticket_texts';
export { DailyTicketScreen } from './presentation/daily_ticket_screen';
export { DailyTicketsGameButton } from './presentation/daily_tickets_game_button';
