/*
 * Resolves the SVG icons of the ticket views to URLs once, when the module loads, under fixed
 * names.
 */
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';

export const TicketIcons = {
  prize: assetUrl('assets/svg/tournament_prize.svg'),
  gamesTab: assetUrl('assets/svg/ticket_game_tab.svg'),
  ticket: assetUrl('assets/svg/ticket.svg'),
  emptyTicket: assetUrl('assets/svg/empty_ticket.svg'),
  info: assetUrl('assets/svg/info.svg'),
  close: assetUrl('assets/svg/close.svg'),
} as const;
