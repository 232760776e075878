import { initRecord, sameRecord } from '../../../../lib/value_record';

/** How many ticket slots a campaign offers the player. */
export const TICKET_SLOTS = 50;

export interface TicketPrizeFields {
  readonly mediaId: number;
  readonly title: string;
  /** A short tag shown on the prize card; empty means none. */
  readonly label: string;
  readonly isSpecial: boolean;
}

const PRIZE_FIELDS: ReadonlyArray<keyof TicketPrizeFields> = ['mediaId', 'title', 'label', 'isSpecial'];

/** One prize of a campaign's prize list. */
export class TicketPrize implements TicketPrizeFields {
  declare readonly mediaId: number;
  declare readonly title: string;
  declare readonly label: string;
  declare readonly isSpecial: boolean;

  constructor(fields: TicketPrizeFields) {
    initRecord<TicketPrize>(this, fields, PRIZE_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<TicketPrize>(this, other, PRIZE_FIELDS);
  }
}

export interface TicketGameFields {
  /** Also the media id of the game's thumbnail. */
  readonly id: number;
  readonly key: string;
  readonly name: string;
  readonly info: string;
  /** Held as the reply gives it. */
  readonly date: string;
}

const GAME_FIELDS: ReadonlyArray<keyof TicketGameFields> = ['id', 'key', 'name', 'info', 'date'];

/** A game that earns tickets. */
export class TicketGame implements TicketGameFields {
  declare readonly id: number;
  declare readonly key: string;
  declare readonly name: string;
  declare readonly info: string;
  declare readonly date: string;

  constructor(fields: TicketGameFields) {
    initRecord<TicketGame>(this, fields, GAME_FIELDS);
  }

  equals(other: unknown): boolean {
    return sameRecord<TicketGame>(this, other, GAME_FIELDS);
  }
}

export interface TicketFields {
  readonly number: string;
  /** Media id of the prize this ticket won. */
  readonly prizeMediaId?: number;
  /** Title of that prize, trimmed and never blank. */
  readonly prizeTitle?: string;
}

const TICKET_FIELDS: ReadonlyArray<keyof TicketFields> = ['number', 'prizeMediaId', 'prizeTitle'];

/** One of the player's tickets. */
export class Ticket implements TicketFields {
  declare readonly number: string;
  declare readonly prizeMediaId?: number;
  declare readonly prizeTitle?: string;

  constructor(fields: TicketFields) {
    initRecord<Ticket>(this, fields, TICKET_FIELDS);
  }

  /** A ticket that won a prize with a picture and a title. */
  get isWinnerTicket(): boolean {
    return this.prizeMediaId !== undefined && this.prizeTitle !== undefined && this.prizeTitle !== '';
  }

  equals(other: unknown): boolean {
    return sameRecord<Ticket>(this, other, TICKET_FIELDS);
  }
}

export interface TicketsDataFields {
  readonly id: number;
  /** The banner picture. */
  readonly mediaId: number;
  readonly totalWinners: number;
  readonly title: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** HTML. */
  readonly about: string;
  /** HTML. */
  readonly terms: string;
  readonly prizes: readonly TicketPrize[];
  readonly games: readonly TicketGame[];
  readonly tickets: readonly Ticket[];
}

const DATA_FIELDS: ReadonlyArray<keyof TicketsDataFields> = ['id', 'mediaId', 'totalWinners', 'title', 'startDate', 'endDate', 'about', 'terms', 'prizes', 'games', 'tickets'];

const sameInstant = (a: unknown, b: unknown): boolean => a instanceof Date && b instanceof Date && a.getTime() === b.getTime();

/** A promotional ticket campaign with the signed-in player's tickets. */
export class TicketsData implements TicketsDataFields {
  declare readonly id: number;
  declare readonly mediaId: number;
  declare readonly totalWinners: number;
  declare readonly title: string;
  declare readonly startDate: Date;
  declare readonly endDate: Date;
  declare readonly about: string;
  declare readonly terms: string;
  declare readonly prizes: readonly TicketPrize[];
  declare readonly games: readonly TicketGame[];
  declare readonly tickets: readonly Ticket[];

  constructor(fields: TicketsDataFields) {
    initRecord<TicketsData>(this, fields, DATA_FIELDS);
  }

  /** Whether the end is reached at the instant (milliseconds since the epoch). */
  hasEndedAt(instant: number): boolean {
    return !(this.endDate.getTime() > instant);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TicketsData)) return false;
    const dates: ReadonlyArray<keyof TicketsDataFields> = ['startDate', 'endDate'];
    return (
      dates.every((name) => sameInstant(this[name], other[name])) &&
      sameRecord<TicketsData>(
        this,
        other,
        DATA_FIELDS.filter((name) => !dates.includes(name)),
      )
    );
  }
}
