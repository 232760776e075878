/** A game of a ticket, and each game a ticket's free spins can be played on. */
export interface DailyTicketGame extends DailyTournamentGame {
  readonly image: string;
  /** An image path under the base address, or an absolute address. */
  readonly imageWebP: string;
}

/** One of the player's tickets. */
export interface DailyTicket {
  readonly id: number;
  readonly number: string;
  readonly used: boolean;
  readonly date: Date;
  /** Whether `date` is shown on the UTC clock (read from the reply) or the local one (made here). */
  readonly dateIsUtc: boolean;
  readonly game: DailyTicketGame | undefined;
  readonly state: number;
}

/** The player's tickets: the current ones, those that can be used now, and the used ones. */
export interface DailyMyTickets {
  readonly userID: number;
  readonly active: readonly DailyTicket[];
  readonly tickets: readonly DailyTicket[];
  readonly history: readonly DailyTicket[];
}

export const EMPTY_MY_TICKETS: DailyMyTickets = Object.freeze({ userID: 0, active: [], tickets: [], history: [] });

/** A game of today's tournament. */
export interface DailyTournamentGame {
  readonly id: number;
  readonly mediaID: number;
  readonly key: string;
  readonly name: string;
  readonly info: string;
  readonly date: Date;
  readonly cashbackOrderNumber: number;
}

/** Today's tournament. */
export interface DailyTournament {
  readonly id: number;
  readonly mediaID: number;
  readonly ticketCount: number;
  readonly title: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** HTML. */
  readonly about: string;
  readonly type: number;
  /** HTML. */
  readonly terms: string;
  readonly games: readonly DailyTournamentGame[];
}
