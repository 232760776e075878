/** Repository of the promotional ticket page: never throws, answers with `Result` values. */
export abstract class TicketsRepository {}
