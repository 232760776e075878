/** Repository of suggested games: never throws, answers with `Result` values. */
export abstract class SuggestedGamesRepository {}
