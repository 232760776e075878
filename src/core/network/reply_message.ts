import { isHttpError } from '../../lib/http_client';
import { isJsonMap } from '../../lib/json_readers';
import { ApiException } from '../error/exceptions';

/** Where an object reply keeps the back end's message, in the order they are looked at. */
const MESSAGE_KEYS = ['errMsg', 'message', 'error'] as const;

export interface ReplyMessageOptions {
  /** A text of white space only counts as no message, like an empty one. */
  readonly skipBlank?: boolean;
}

/**
 * The back end's message of a reply body: the first "errMsg", "message" or "error" of an object
 * that is a non-empty text, else a text body that is non-empty; else the fallback. The message
 * is returned untrimmed.
 */
export function replyMessage(body: unknown, fallback: string, options: ReplyMessageOptions = {}): string {
  const isMessage = (value: unknown): value is string =>
    typeof value === 'string' && (options.skipBlank === true ? value.trim() !== '' : value !== '');
  if (isJsonMap(body)) return MESSAGE_KEYS.map((key) => body[key]).find(isMessage) ?? fallback;
  return isMessage(body) ? body : fallback;
}

/**
 * Runs a request of the shared client. When it fails with an `HttpError`, the failed reply's body
 * (if a reply came) is given to `report`, and `ApiException` is thrown with the body's message (else the
 * fallback) and the reply's status; any other error passes through unchanged.
 */
export async function sendOrThrowApiException<T>(
  request: () => Promise<T>,
  fallback: string,
  report?: (body: unknown) => void,
): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (!isHttpError(error)) throw error;
    const reply = error.response;
    if (reply !== undefined) report?.(reply.data);
    throw new ApiException(replyMessage(reply?.data, fallback), reply?.status);
  }
}
