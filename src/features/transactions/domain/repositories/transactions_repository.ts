/** Repository of the transaction history: never throws, answers with `Result` values. */
export abstract class TransactionsRepository {}
