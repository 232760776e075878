/** Repository of the account page: never throws, answers with `Result` values. */
export abstract class AccountRepository {}
