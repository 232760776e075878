/** Repository of promotions: never throws, answers with `Result` values. */
export abstract class PromotionsRepository {}
