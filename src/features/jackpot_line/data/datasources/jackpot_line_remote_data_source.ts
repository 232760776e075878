/** The live feed of the slot hub behind the jackpot line. */
export abstract class JackpotLineRemoteDataSource {}

/** Needs nothing; stands ready until the jackpot line's screens arrive. */
export class JackpotLineRemoteDataSourceImpl extends JackpotLineRemoteDataSource {}
