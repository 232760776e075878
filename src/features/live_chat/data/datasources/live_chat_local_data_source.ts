/** The hosted chat settings behind the live chat. */
export abstract class LiveChatLocalDataSource {}

/** Needs nothing; stands ready until the live chat's screens arrive. */
export class LiveChatLocalDataSourceImpl extends LiveChatLocalDataSource {}
