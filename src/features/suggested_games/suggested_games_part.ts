/** Suggested games' services, with the first page that shows or records them: the main shell or the game page. */
export const suggestedGamesPart = () => import('./suggested_games_injection').then((m) => m.registerSuggestedGames);
