/**
 * The module's entry, which the refused daily_ticket sample imports.
 */
export const tournamentV2 = 'tournament_v2';
