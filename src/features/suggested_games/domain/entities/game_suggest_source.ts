/** Where the player picked a suggested game; the value is the text the back end is sent. */
export enum GameSuggestSource {
  drawer = 'drawer',
  gamePage = 'gamePage',
}
