/*
 * Answers the daily ticket requests from one JSON fixture, which is read when the domain is
 * constructed and then serves as an unchanged template. A request passes the sign-in check first,
 * then reaches a method that builds the reply. The first time a player's tickets are needed,
 * ticketsOf copies the fixture's lists for that player, and useTicket later changes that copy
 * alone. Days are stored relative to today and become dates only when a reply is built, so they
 * follow the injected clock. A reset drops the players' copies and the recorded uses but keeps the
 * fixture.
 */
import type { IncomingMessage } from 'node:http';
import { isJsonMap, readInt, readString, requireMap, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok, svgPictureReply, requireObject, type JsonReply } from '../../http/json_http';
import type { Router } from '../../http/router';
import { gameTileSvg } from '../../media/svg_pictures';
import { playerIdOf } from '../auth/auth_domain';
import { campaignBannerSvg, ticketIconSvg } from './ticket_pictures';
import { signedIn } from '../auth/signed_in';
import { DAILY_TICKETS_WIRE } from './tickets_wire';

export const DailyTicketPaths = {
  myTickets: '/api/v1/GetMyTickets',
  tournament: '/api/v1/DailyTournament',
  freeSpinGames: '/api/v1/GetTicketFsGames',
  useTicket: '/api/v1/UseTicket',
  /** The in-game button's icon, under the content-delivery base ("/cdn"). */
  buttonIcon: '/cdn/daily-ticket/button_icon.png',
} as const;

/** The media id of the daily tournament's banner. */
export const DAILY_BANNER_MEDIA_ID = 7101;

/**
 * A ticket as it is stored; served turns it into the form that goes out, with a real date and the
 * whole game in place of its id.
 */
interface TicketFixture {
  readonly id: number;
  readonly number: string;
  readonly used: boolean;
  /** "hh:mm:ss" of the day it was given, UTC. */
  readonly time: string;
  /**
   * Whole UTC days before today, so the served date moves forward with the clock.
   */
  readonly daysAgo: number;
  readonly state: number;
  readonly gameId: number | null;
}

interface PlayerTickets {
  active: TicketFixture[];
  current: TicketFixture[];
  history: TicketFixture[];
}

interface DailyFixture {
  readonly tournament: JsonMap;
  readonly freeSpinGames: JsonMap[];
  readonly playerTickets: PlayerTickets;
}

/**
 * Only a literal true counts as used, and a GameID that is not a number becomes null, meaning no
 * game is tied to the ticket.
 */
function ticketFixture(json: unknown): TicketFixture {
  if (!isJsonMap(json)) throw new Error('a ticket must be an object');
  const gameId = json['GameID'];
  return {
    id: readInt(json, 'ID', 0),
    number: readString(json, 'Number', ''),
    used: json['Used'] === true,
    time: readString(json, 'Time', '00:00:00'),
    daysAgo: readInt(json, 'DaysAgo', 0),
    state: readInt(json, 'State', 0),
    gameId: typeof gameId === 'number' ? gameId : null,
  };
}

/**
 * A ticket list that is missing or not an array becomes empty, but free-spin games that are not a
 * list of objects throw, which stops the domain from being constructed.
 */
function dailyFixture(): DailyFixture {
  const json = readJsonObjectFixture(new URL('./fixtures/daily_tournament.json', import.meta.url));
  const players = requireMap(json, 'playerTickets');
  const list = (key: string) => (Array.isArray(players[key]) ? (players[key] as unknown[]).map(ticketFixture) : []);
  const games = json['freeSpinGames'];
  if (!Array.isArray(games) || !games.every(isJsonMap)) throw new Error('freeSpinGames must be a list of objects');
  return { tournament: requireMap(json, 'tournament'), freeSpinGames: games, playerTickets: { active: list('active'), current: list('current'), history: list('history') } };
}

/** A UTC date-time written as the daily ticket service writes it: without a zone. */
function zonelessUtc(date: Date): string {
  // Cuts "2025-03-12T23:59:59.000Z" after 19 characters to "2025-03-12T23:59:59", dropping the
  // milliseconds and the "Z".
  return date.toISOString().slice(0, 19);
}

/**
 * Midnight UTC of the day that many days back. Date.UTC carries a day below 1 into the month
 * before: on 2 March 2025, 3 days ago is day -1 of March, which is 27 February. A value of -1
 * gives tomorrow's midnight.
 */
function dayStart(now: Date, daysAgo: number): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - daysAgo));
}

/** What a use of a ticket looked like; the tests count them. */
export interface TicketUse {
  readonly playerId: string;
  readonly ticketId: number;
  readonly gameId: number;
}

/**
 * The daily ticket service: today's tournament (ending at midnight UTC), each player's current,
 * active and history tickets, the free-spin games and the use of a ticket, which takes an active
 * ticket once and answers the key of the game to start. Every request needs a signed-in player.
 * Test control pushes the user hub's daily-ticket message and "NotifyTicket" lists, counts the
 * uses and gives a player fresh active tickets.
 */
export class DailyTicketsDomain implements BackendDomain {
  readonly wire = DAILY_TICKETS_WIRE;
  readonly name = 'daily_tickets';
  /**
   * Shared by all players of this instance and not read again on reset, so replies and player
   * copies must clone it before they change anything.
   */
  private readonly fixture = dailyFixture();
  private players = new Map<string, PlayerTickets>();
  private uses: TicketUse[] = [];

  constructor(
    private readonly playerOf: (req: IncomingMessage) => string | null,
    /** Pushes a user hub message to a player; gives how many connections took it. */
    private readonly pushToPlayer: (playerId: string, method: string, args: unknown[]) => number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.get(DailyTicketPaths.tournament, ({ req }) => this.signedIn(req, () => ok(this.tournament())));
    routes.get(DailyTicketPaths.myTickets, ({ req }) => this.signedIn(req, (playerId) => ok(this.myTickets(playerId))));
    routes.get(DailyTicketPaths.freeSpinGames, ({ req }) => this.signedIn(req, () => ok(structuredClone(this.fixture.freeSpinGames))));
    routes.post(DailyTicketPaths.useTicket, ({ req, body }) => this.signedIn(req, (playerId) => this.useTicket(playerId, requireObject(body))));

    // Needs no sign-in, because the page loads the icon as a picture. The content is SVG although
    // the path ends in ".png".
    routes.get(DailyTicketPaths.buttonIcon, () => svgPictureReply(ticketIconSvg()));

    control.post('/__control/daily-tickets/message', ({ body }) => {
      const { playerId, text } = requireObject(body);
      const target = playerIdOf(playerId);
      if (target === undefined || typeof text !== 'string') return errorReply(400, 'Body must be {"playerId", "text"}.');
      return ok({ reached: this.pushToPlayer(target, 'DailyTicket', [text]) });
    });
    control.post('/__control/tickets/notify', ({ body }) => {
      const { playerId, tickets } = requireObject(body);
      const target = playerIdOf(playerId);
      if (target === undefined || !Array.isArray(tickets)) return errorReply(400, 'Body must be {"playerId", "tickets": [...]}.');
      // The list is wrapped once more because the hub message takes it as a single argument;
      // unwrapped, each ticket would become an argument of its own. The player's stored tickets
      // stay as they are.
      return ok({ reached: this.pushToPlayer(target, 'NotifyTicket', [tickets]) });
    });
    control.get('/__control/daily-tickets/uses', () => ok(structuredClone(this.uses)));
  }

  reset(): void {
    this.players = new Map();
    this.uses = [];
  }

  snapshot(): unknown {
    // The map is turned into a plain object first, since JSON would write a Map as an empty
    // object.
    return { players: structuredClone(Object.fromEntries(this.players)), uses: structuredClone(this.uses) };
  }

  private signedIn(req: IncomingMessage, answer: (playerId: string) => JsonReply) {
    // The bare name is the imported function, not this method, so this does not call itself.
    return signedIn(this.playerOf(req), answer, 'Please sign in.');
  }

  /** The pictures of the media ids this service names: the tournament's banner. */
  pictureOf(mediaId: number): string | undefined {
    if (mediaId !== DAILY_BANNER_MEDIA_ID) return undefined;
    return campaignBannerSvg(28, 'Free spins', 'Collect tickets');
  }

  /** The plain (not WebP) media pictures this service names: the tournament's games by their id. */
  plainPictureOf(mediaId: number): string | undefined {
    return this.tournamentGameIds().includes(mediaId) ? gameTileSvg({ seed: mediaId, motif: 'star' }) : undefined;
  }

  private tournamentGameIds(): number[] {
    const games = this.fixture.tournament['Games'];
    return Array.isArray(games) ? games.filter(isJsonMap).map((game) => readInt(game, 'ID', 0)) : [];
  }

  /**
   * The computed dates come after the spread so that they replace any in the fixture. At 10:00 UTC
   * on 12 March the end is midnight of 13 March less 1000 ms, which is 23:59:59 on the 12th. The
   * clock is read once, so both dates belong to the same day.
   */
  private tournament(): JsonMap {
    const now = this.now();
    return {
      ...structuredClone(this.fixture.tournament),
      StartDate: zonelessUtc(dayStart(now, 0)),
      // The last second of today, UTC.
      EndDate: zonelessUtc(new Date(dayStart(now, -1).getTime() - 1000)),
    };
  }

  private ticketsOf(playerId: string): PlayerTickets {
    let tickets = this.players.get(playerId);
    if (tickets === undefined) {
      // Without the clone, a ticket used by one player would be gone for everyone, and a reset
      // could not bring it back. Merely reading the tickets also creates the entry, so the player
      // then shows up in the snapshot.
      tickets = structuredClone(this.fixture.playerTickets);
      this.players.set(playerId, tickets);
    }
    return tickets;
  }

  private gameOf(id: number | null): JsonMap | null {
    if (id === null) return null;
    const tournamentGames = Array.isArray(this.fixture.tournament['Games']) ? this.fixture.tournament['Games'].filter(isJsonMap) : [];
    // Free-spin games come first, so they win when a tournament game has the same id. An id found
    // in neither list gives null.
    const game = [...this.fixture.freeSpinGames, ...tournamentGames].find((candidate) => candidate['ID'] === id);
    return game === undefined ? null : structuredClone(game);
  }

  /**
   * With daysAgo 2 and time "08:30:00", a ticket read on 12 March 2025 is dated
   * "2025-03-10T08:30:00".
   */
  private served(ticket: TicketFixture): JsonMap {
    const day = dayStart(this.now(), ticket.daysAgo).toISOString().slice(0, 10);
    return { ID: ticket.id, Number: ticket.number, Used: ticket.used, Date: `${day}T${ticket.time}`, Game: this.gameOf(ticket.gameId), State: ticket.state };
  }

  private myTickets(playerId: string): JsonMap {
    const tickets = this.ticketsOf(playerId);
    return {
      UserID: Number(playerId),
      Active: tickets.active.map((ticket) => this.served(ticket)),
      Tickets: tickets.current.map((ticket) => this.served(ticket)),
      History: tickets.history.map((ticket) => this.served(ticket)),
    };
  }

  /**
   * Checks the body (400), then the game (404), then the ticket (409), and changes nothing until
   * all three pass. There is no await between the check and the move, so two requests cannot both
   * take the same ticket.
   */
  private useTicket(playerId: string, body: JsonMap) {
    const ticketId = body['ID'];
    const number = body['Number'];
    const gameId = body['GameID'];
    if (!Number.isInteger(ticketId) || typeof number !== 'string' || !Number.isInteger(gameId)) {
      return errorReply(400, 'Body must be {"ID", "Number", "GameID"}.');
    }
    const game = this.fixture.freeSpinGames.find((candidate) => candidate['ID'] === gameId && readString(candidate, 'Key', '').trim() !== '');
    if (game === undefined) return errorReply(404, 'This game has no free spins.');
    const tickets = this.ticketsOf(playerId);
    const ticket = tickets.active.find((candidate) => candidate.id === ticketId && candidate.number === number);
    if (ticket === undefined) return errorReply(409, 'This ticket cannot be used.');
    // A copy that keeps the number, time and daysAgo, so the history shows the day the ticket was
    // given, not the day it was used.
    const used: TicketFixture = { ...ticket, used: true, state: 2, gameId: gameId as number };
    tickets.active = tickets.active.filter((candidate) => candidate !== ticket);
    // Matched by id, because the same ticket in the current list is a separate object from the one
    // in the active list.
    tickets.current = tickets.current.map((candidate) => (candidate.id === ticket.id ? used : candidate));
    tickets.history = [used, ...tickets.history];
    this.uses.push({ playerId, ticketId: ticket.id, gameId: gameId as number });
    return ok({ success: true, GameKey: game['Key'] });
  }
}
