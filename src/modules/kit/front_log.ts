import { debugLog } from '../../lib/debug_log';
import type { ModuleHttpClient } from './module_http_client';

export const FRONT_LOG_PATH = '/api/v1/FrontLog';

export interface FrontLogEntry {
  readonly Val: unknown;
  readonly Msg: unknown;
}

export type FrontLogPayload = Readonly<Record<string, FrontLogEntry>>;

/** The entry of one field, or none when the message is absent or blank. */
export function validationErrorPayload(field: string, message: string | null | undefined, value: unknown): FrontLogPayload {
  if (message === null || message === undefined || message.trim() === '') return {};
  return { [field]: { Val: value, Msg: message } };
}

/** Posts validation reports to the front-end log, without waiting and ignoring the outcome. */
export class ModuleFrontLogger {
  constructor(private client: ModuleHttpClient) {}

  bind(client: ModuleHttpClient): void {
    this.client = client;
  }

  sendValidationErrors(payload: FrontLogPayload, key: string): void {
    const kept: Record<string, FrontLogEntry> = {};
    for (const [field, entry] of Object.entries(payload)) {
      if (typeof entry.Msg === 'string' && entry.Msg.trim() !== '') kept[field] = entry;
    }
    if (Object.keys(kept).length === 0) return;
    const body = { Key: key, Val: kept };
    debugLog('LocalEventLogger sendErrorMsg', key, Object.keys(kept));
    this.client.post(FRONT_LOG_PATH, body).catch(() => undefined);
  }
}
