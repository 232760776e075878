/** Repository of the rewards dialog: never throws, answers with `Result` values. */
export abstract class RewardsRepository {}
