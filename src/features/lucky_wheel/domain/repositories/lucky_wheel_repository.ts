/** Repository of the lucky wheel: never throws, answers with `Result` values. */
export abstract class LuckyWheelRepository {}
