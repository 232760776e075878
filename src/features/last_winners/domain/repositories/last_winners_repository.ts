/** Repository of the last-winners feed: never throws, answers with `Result` values. */
export abstract class LastWinnersRepository {}
