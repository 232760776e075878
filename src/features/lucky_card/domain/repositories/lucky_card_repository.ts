/** Repository of the lucky cards: never throws, answers with `Result` values. */
export abstract class LuckyCardRepository {}
