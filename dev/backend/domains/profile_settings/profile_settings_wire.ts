/*
 * Lists, as plain data, the requests that read and change a player's gaming limits. The GET rows
 * differ only in path, so one rows call builds them, while each POST row spells out its own body
 * shape. The rows share the APP_CLIENT headers and hold no handlers.
 */
import { APP_CLIENT, exactBody, rows, type WireRow } from '../../http/request_check';

/**
 * Shared by the Max fields, so a form can send null in place of an amount; Duration, Day and
 * Minute are plain integers.
 */
const LIMIT = 'number|null';

/** Responsible gaming, on the shared client: exactly the keys of each form, amounts a number or null. */
export const PROFILE_SETTINGS_WIRE: readonly WireRow[] = [
  ...rows('GET', ['/api/v1/User/GetProfileSettings', '/api/v1/GetDepositLimit', '/api/v1/GetLossLimit', '/api/v1/GetBetLimit'], APP_CLIENT),
  { method: 'POST', path: '/api/v1/User/SelfExclusion', headers: APP_CLIENT, body: exactBody({ Password: 'text', Day: 'integer' }) },
  { method: 'POST', path: '/api/v1/UpdateRealityCheck', headers: APP_CLIENT, body: exactBody({ Minute: 'integer' }) },
  {
    method: 'POST',
    path: '/api/v1/UpdateDepositLimit',
    headers: APP_CLIENT,
    body: exactBody({ Duration: 'integer', MaxOneDeposit: LIMIT, MaxDailyDeposit: LIMIT, MaxWeeklyDeposit: LIMIT, MaxMonthlyDeposit: LIMIT }),
  },
  { method: 'POST', path: '/api/v1/UpdateLossLimit', headers: APP_CLIENT, body: exactBody({ Duration: 'integer', MaxDailyLoss: LIMIT, MaxWeeklyLoss: LIMIT, MaxMonthlyLoss: LIMIT }) },
  {
    method: 'POST',
    path: '/api/v1/UpdateBetLimit',
    headers: APP_CLIENT,
    body: exactBody({ Duration: 'integer', MaxOneBet: LIMIT, MaxDailyBet: LIMIT, MaxWeeklyBet: LIMIT, MaxMonthlyBet: LIMIT }),
  },
];
