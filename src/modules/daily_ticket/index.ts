export type { DailyTicketConfig, DailyTicketMessageStream } from './daily_ticket_config';
export { DailyTicketTextDefaults, readDailyTicketLocalization } from './daily_ticket_texts';
export { DailyTicketsGameButton, type DailyTicketHost } from './presentation/daily_tickets_game_button';
