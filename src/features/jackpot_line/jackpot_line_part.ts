/** The jackpot line's state holder, with the home shell, the one page that shows the line. */
export const jackpotLineStatePart = () => import('./jackpot_line_state_injection').then((m) => m.registerJackpotLineState);
