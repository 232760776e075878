/** Repository of the first transaction history: never throws, answers with `Result` values. */
export abstract class TransactionOldRepository {}
