import { LocalEventLogger } from '../core/services/local_event_logger';
import { createHttpClient, type HttpClient } from '../lib/http_client';

/** What the client answers every request with: a status with a body, or a thrown transport failure. */
export type CannedReply = { readonly status: number; readonly data: unknown } | Error;

export interface SentRequest {
  url?: string;
  params?: unknown;
}

/** A client where every status is a reply, answering each request with `reply` and recording its address and query. */
export function cannedReplyClient(reply: CannedReply): { client: HttpClient; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const client = createHttpClient({
    validateStatus: () => true,
    adapter: async (config) => {
      sent.push({ url: config.url, params: config.params });
      if (reply instanceof Error) throw reply;
      return { data: reply.data, status: reply.status, statusText: '', headers: {}, config };
    },
  });
  return { client, sent };
}

/** Starts a front-end logger and records each reported response error as [body, key] instead of sending it. */
export function recordResponseErrorReports(): unknown[][] {
  const logger = LocalEventLogger.initialize(createHttpClient({ adapter: () => Promise.reject(new Error('no log here')) }), true);
  const reports: unknown[][] = [];
  vi.spyOn(logger, 'sendResponseError').mockImplementation((body, key) => void reports.push([body, key]));
  return reports;
}

/** The error a run fails with (or its value, when it does not fail). */
export const failureOf = (run: () => Promise<unknown>): Promise<unknown> => run().catch((error: unknown) => error);
