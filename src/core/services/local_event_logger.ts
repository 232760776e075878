import { debugLog } from '../../lib/debug_log';
import type { HttpClient } from '../../lib/http_client';
import { isJsonMap } from '../../lib/json_readers';
import { StateError } from '../error/state_error';
import { replyMessage } from '../network/reply_message';
import type { FrontLogKey } from './front_log_key';
import { isSecretLogField, validationErrorPayload, type FrontLogPayload, type FrontLogValue } from './front_log_payload';
import { sl, type ServiceLocator } from '../di/service_locator';

export { FrontLogKey } from './front_log_key';
export {
  isSecretLogField,
  validationErrorPayload,
  type FrontLogEntry,
  type FrontLogPayload,
  type FrontLogValue,
} from './front_log_payload';

export const FRONT_LOG_PATH = '/api/v1/FrontLog';

const NOT_INITIALIZED_MESSAGE = 'LocalEventLogger has not been initialized.';

/** Wire body of one report. */
export interface FrontLogBody {
  readonly Key: string;
  readonly Val: FrontLogPayload;
}

function toLogValue(value: unknown): FrontLogValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : null;
}

/** The same entries with the value of every secret field (password, PIN, code, token) removed. */
function withoutSecretValues(payload: FrontLogPayload): FrontLogPayload {
  const safe: FrontLogPayload = {};
  for (const [field, entry] of Object.entries(payload)) {
    safe[field] = { Val: isSecretLogField(field) ? null : toLogValue(entry.Val), Msg: entry.Msg };
  }
  return safe;
}

function debugFailure(key: FrontLogKey, error: unknown): void {
  debugLog(`LocalEventLogger: report "${key.key}" not delivered`, error instanceof Error ? error.message : '');
}

/**
 * Reports validation errors and server error messages to the back end's front-end log.
 * Reporting never blocks, never throws and never changes what the player sees; nothing is
 * sent while `enabled` is false.
 */
export class LocalEventLogger {
  /**
   * Creates the one logger and registers it on the first call; later calls return the
   * registered logger unchanged.
   */
  static initialize(client: HttpClient, enabled: boolean, locator: ServiceLocator = sl): LocalEventLogger {
    if (!locator.isRegistered(LocalEventLogger)) locator.registerSingleton(LocalEventLogger, new LocalEventLogger(client, enabled));
    return locator.get(LocalEventLogger);
  }

  /** The logger registered in the app's registry by `initialize`. */
  static get instance(): LocalEventLogger {
    if (!sl.isRegistered(LocalEventLogger)) throw new StateError(NOT_INITIALIZED_MESSAGE);
    return sl.get(LocalEventLogger);
  }

  constructor(
    private readonly client: HttpClient,
    readonly enabled: boolean,
  ) {}

  /** Sends the entries whose message is a non-blank text; nothing when none is left. */
  sendValidationErrors(payload: Readonly<Record<string, unknown>>, key: FrontLogKey): void {
    try {
      if (!isJsonMap(payload)) return;
      const kept: FrontLogPayload = {};
      for (const [field, entry] of Object.entries(payload)) {
        if (!isJsonMap(entry)) continue;
        const message = entry.Msg;
        if (typeof message !== 'string' || message.trim() === '') continue;
        kept[field] = { Val: toLogValue(entry.Val), Msg: message };
      }
      if (Object.keys(kept).length === 0) return;
      this.sendErrorMsg(kept, key);
    } catch (error) {
      debugFailure(key, error);
    }
  }

  /**
   * Reports the message of a failed answer's decoded body as the field "Response"; a blank
   * "errMsg" does not hide a real "message", and nothing is sent without a message.
   */
  sendResponseError(body: unknown, key: FrontLogKey): void {
    try {
      this.sendValidationErrors(validationErrorPayload('Response', replyMessage(body, '', { skipBlank: true }), null), key);
    } catch (error) {
      debugFailure(key, error);
    }
  }

  /** Starts sending the payload when reporting is enabled, without waiting for it. */
  sendErrorMsg(payload: FrontLogPayload, key: FrontLogKey): void {
    if (!this.enabled) return;
    try {
      this._sendErrorMsg(payload, key);
    } catch (error) {
      debugFailure(key, error);
    }
  }

  private _sendErrorMsg(payload: FrontLogPayload, key: FrontLogKey): void {
    const body: FrontLogBody = { Key: key.key, Val: withoutSecretValues(payload) };
    Promise.resolve(this.client.post(FRONT_LOG_PATH, body)).then(
      () => undefined,
      (error: unknown) => debugFailure(key, error),
    );
  }
}
