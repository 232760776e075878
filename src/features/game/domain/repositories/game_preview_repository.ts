/** Repository of the game preview and launch: never throws, answers with `Result` values. */
export abstract class GamePreviewRepository {}
