/** Repository of the home lobby: never throws, answers with `Result` values. */
export abstract class HomeRepository {}
