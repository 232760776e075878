/** The live feed of the slot hub behind the last-winners feed. */
export abstract class LastWinnersRemoteDataSource {}

/** Needs nothing; stands ready until the last-winners feed's screens arrive. */
export class LastWinnersRemoteDataSourceImpl extends LastWinnersRemoteDataSource {}
