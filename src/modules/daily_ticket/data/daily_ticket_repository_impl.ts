/*
 * Fetches the daily ticket data over HTTP and turns each reply into a typed record or a message
 * that can be shown. Every operation runs inside `guard`, which looks up its fallback text, hands
 * that to the request code and converts whatever is thrown into a `Failure`. The helpers signal a
 * bad status or shape by throwing a `RepositoryError`, so the request code reads straight through.
 * `extractMessage` serves twice: on the body of a refused reply, and on the error that `guard`
 * catches.
 */
import { debugLog } from '../../../lib/debug_log';
import type { JsonMap } from '../../../lib/json_readers';
import { ModuleTransportError, type ModuleHttpClient } from '../../kit/module_http_client';
import { Failure, Success, type Result } from '../../kit/result';
import type { TextMap } from '../../kit/text_map';
import { dailyTicketText } from '../daily_ticket_texts';
import type { DailyMyTickets, DailyTicketGame, DailyTournament } from '../domain/daily_ticket_entities';
import type { DailyTicketRepository } from '../domain/daily_ticket_repository';
import { DailyParseUtils } from './daily_parse_utils';
import { dailyMyTicketsFromJson, dailyTicketGameFromJson, dailyTournamentFromJson } from './daily_ticket_models';

/**
 * Appended to the client's base address.
 */
export const DAILY_TICKET_PATHS = {
  myTickets: '/api/v1/GetMyTickets',
  dailyTournament: '/api/v1/DailyTournament',
  fsGames: '/api/v1/GetTicketFsGames',
  useTicket: '/api/v1/UseTicket',
} as const;

/** A failure whose message is already the one to show. */
class RepositoryError extends Error {}

/**
 * In order of preference: the first that holds a non-empty text wins, so { errMsg: '', message:
 * 'Closed today' } gives 'Closed today'.
 */
const MESSAGE_KEYS = ['errMsg', 'message', 'error'] as const;

/** The message of a failed request: the reply's own words, else the operation's fallback text. */
export function extractMessage(value: unknown, fallback: string): string {
  // Every status is a reply, so a transport error carries none: no connection or a time-out.
  if (value instanceof ModuleTransportError) return fallback;
  const map = DailyParseUtils.asMap(value);
  if (map !== undefined) {
    for (const key of MESSAGE_KEYS) {
      const text = map[key];
      if (typeof text === 'string' && text !== '') return text;
    }
    // An object without a usable message is never shown raw.
    return fallback;
  }
  if (value instanceof RepositoryError) return value.message === '' ? fallback : value.message;
  if (value instanceof Error) {
    // Drops the first "Exception: " from the message, so 'Exception: closed' becomes 'closed'.
    const description = value.message.replace('Exception: ', '');
    return description === '' ? fallback : description;
  }
  // A plain text body is shown as the server wrote it.
  if (typeof value === 'string' && value !== '') return value;
  return fallback;
}

/**
 * Passes on any 2xx status. Otherwise it throws with the message already chosen from the body,
 * which `guard` then hands on unchanged.
 */
function ensureSuccess(status: number | undefined, body: unknown, fallback: string): void {
  // A reply without a status counts as 0 and so as a failure.
  const code = status ?? 0;
  if (code >= 200 && code <= 299) return;
  throw new RepositoryError(extractMessage(body, fallback));
}

/**
 * A list, a text or an empty body is a failure here, even with status 200.
 */
function readMapPayload(body: unknown, fallback: string): JsonMap {
  const map = DailyParseUtils.asMap(body);
  if (map === undefined) throw new RepositoryError(fallback);
  return map;
}

/**
 * Only the list itself is required; entries that are not objects are dropped without failing the
 * reply.
 */
function readListPayload(body: unknown, fallback: string): JsonMap[] {
  if (!Array.isArray(body)) throw new RepositoryError(fallback);
  return DailyParseUtils.readMapList(body);
}

/** The module's repository over its client; every operation ends in a `Result` and never throws. */
export class DailyTicketRepositoryImpl implements DailyTicketRepository {
  constructor(
    private readonly client: ModuleHttpClient,
    private readonly localization: TextMap,
  ) {}

  getMyTickets(): Promise<Result<DailyMyTickets>> {
    return this.guard('getMyTickets error: ', 'failedToLoadDailyTickets', async (fallback) => {
      const reply = await this.client.get(DAILY_TICKET_PATHS.myTickets);
      // The shape is judged before the status.
      const map = readMapPayload(reply.data, fallback);
      // Reached only with an object, so an error body such as { errMsg: 'down' } still gives its
      // own message, while a plain text one has already ended in the fallback.
      ensureSuccess(reply.statusCode, map, fallback);
      return dailyMyTicketsFromJson(map);
    });
  }

  getDailyTournament(): Promise<Result<DailyTournament>> {
    return this.guard('getDailyTournament error: ', 'failedToLoadDailyTournament', async (fallback) => {
      const reply = await this.client.get(DAILY_TICKET_PATHS.dailyTournament);
      const map = readMapPayload(reply.data, fallback);
      ensureSuccess(reply.statusCode, map, fallback);
      return dailyTournamentFromJson(map);
    });
  }

  getTicketFsGames(): Promise<Result<DailyTicketGame[]>> {
    return this.guard('getTicketFsGames error: ', 'failedToLoadTicketFsGames', async (fallback) => {
      const reply = await this.client.get(DAILY_TICKET_PATHS.fsGames);
      // The status is judged before the shape.
      ensureSuccess(reply.statusCode, reply.data, fallback);
      return readListPayload(reply.data, fallback).map(dailyTicketGameFromJson);
    });
  }

  /**
   * Both ids are plain numbers, so the compiler does not notice a swap: the game comes first here,
   * the ticket first in the body. Success depends on the status alone.
   */
  useTicket(gameId: number, ticketId: number, number: string): Promise<Result<void>> {
    return this.guard('useTicket error: ', 'failedToUseDailyTicket', async (fallback) => {
      const reply = await this.client.post(DAILY_TICKET_PATHS.useTicket, { ID: ticketId, Number: number, GameID: gameId });
      ensureSuccess(reply.statusCode, reply.data, fallback);
    });
  }

  /**
   * `label` only marks the debug log; `fallbackKey` names the text shown when the failure brings
   * none of its own.
   */
  private async guard<T>(label: string, fallbackKey: string, run: (fallback: string) => Promise<T>): Promise<Result<T>> {
    const fallback = dailyTicketText(this.localization, fallbackKey);
    try {
      // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
      // escape to the caller.
      return new Success(await run(fallback));
    } catch (error) {
      debugLog(label, error);
      return new Failure(extractMessage(error, fallback));
    }
  }
}
