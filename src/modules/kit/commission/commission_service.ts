import type { BusyGuard } from '../../../lib/busy_guard';
import type { HttpAdapter } from '../../../lib/http_client';
import { debugLog } from '../../../lib/debug_log';
import { isJsonMap, optionalInt, optionalString, type JsonMap } from '../../../lib/json_readers';
import { shareLink, type ShareTarget } from '../../../lib/share_links';
import type { ModuleFlash } from '../flash_messages';
import { KIT_ERROR_TEXTS, MODULE_TIMEOUT_MS, ModuleHttpClient, moduleClientHeaders } from '../module_http_client';
import type { Result } from '../result';

/** What both commission modules' clients are made from. */
export interface CommissionClientSettings {
  readonly baseUrl: string;
  readonly accessToken: string;
  readonly appVersion: string;
  readonly uniqueKey: string;
  readonly httpAdapter?: HttpAdapter;
}

/**
 * A commission module's client: every status is a reply; the module's five headers on every
 * request. `timeoutText` words a request that ran out of time apart from other network failures.
 */
export function createCommissionHttpClient(settings: CommissionClientSettings, timeoutText?: string): ModuleHttpClient {
  return new ModuleHttpClient({
    baseUrl: settings.baseUrl,
    timeoutMs: MODULE_TIMEOUT_MS,
    replyStatuses: 'all',
    errorTexts: { ...KIT_ERROR_TEXTS, timeout: timeoutText },
    credentialHeaders: { 'Access-Token': settings.accessToken },
    headers: moduleClientHeaders(settings.appVersion, settings.uniqueKey),
    adapter: settings.httpAdapter,
  });
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

export function jsonObjectOf(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new TypeError('Expected a JSON object');
  return data;
}

export interface CashOutEntity {
  readonly statusCode?: number;
  readonly errMsg?: string;
  readonly msg?: string;
  readonly type?: 'error' | 'info' | 'warning';
}

const CASH_OUT_TYPES = ['error', 'info', 'warning'] as const;

/** A cash-out reply; an "infoType" that is present must be 0, 1 or 2. */
export function readCashOut(data: unknown): CashOutEntity {
  const json = jsonObjectOf(data);
  let type: CashOutEntity['type'];
  if (Object.hasOwn(json, 'infoType')) {
    const value = json['infoType'];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 2) throw new TypeError('"infoType" must be 0, 1 or 2');
    type = CASH_OUT_TYPES[value];
  }
  return { statusCode: optionalInt(json, 'statusCode'), errMsg: optionalString(json, 'errMsg'), msg: optionalString(json, 'msg'), type };
}

/** Puts a text on the clipboard (the empty text for none); a refused write goes to the debug output only. */
export async function copyToClipboard(value: string | undefined): Promise<void> {
  try {
    await navigator.clipboard.writeText(value ?? '');
  } catch (error) {
    debugLog('Commission → clipboard', error);
  }
}

/** Opens the share address of a referral link; nothing without a link. */
export function openShareTarget(openExternal: ((address: string) => void) | undefined, target: ShareTarget, link: string | undefined): void {
  if (link === undefined) return;
  const address = shareLink(target, link);
  if (openExternal) openExternal(address);
  else window.open(address, '_blank', 'noopener');
}

/**
 * One cash-out at a time under the guard: a tap while one runs sends nothing. A request that fails
 * goes to the debug output; a refusal shows its message (else `refusedText`); an accepted reply is
 * handed to `onPaid`.
 */
export function runCashOut(
  guard: BusyGuard,
  send: () => Promise<Result<CashOutEntity>>,
  flash: Pick<ModuleFlash, 'showError'>,
  refusedText: string | undefined,
  onPaid: (reply: CashOutEntity) => Promise<void> | void,
): Promise<void> {
  return guard
    .run(async () => {
      const result = await send();
      if (result.kind === 'failure') {
        debugLog('Commission →', result.message);
        return;
      }
      const reply = result.data;
      if (reply.statusCode !== 200) {
        debugLog('Commission →', reply.errMsg);
        flash.showError(reply.errMsg ?? refusedText);
        return;
      }
      await onPaid(reply);
    })
    .then(() => undefined);
}
