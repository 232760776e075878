/** Repository of the jackpot line: never throws, answers with `Result` values. */
export abstract class JackpotLineRepository {}
