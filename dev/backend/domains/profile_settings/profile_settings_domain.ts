import type { IncomingMessage } from 'node:http';
import { isJsonMap, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { errorReply, requireObject, type JsonReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import type { PlayerStore } from '../auth/players';
import { signedIn } from '../auth/signed_in';
import { PROFILE_SETTINGS_WIRE } from './profile_settings_wire';

export const ProfileSettingsPaths = {
  getProfileSettings: '/api/v1/User/GetProfileSettings',
  selfExclusion: '/api/v1/User/SelfExclusion',
  updateRealityCheck: '/api/v1/UpdateRealityCheck',
  getDepositLimit: '/api/v1/GetDepositLimit',
  updateDepositLimit: '/api/v1/UpdateDepositLimit',
  getLossLimit: '/api/v1/GetLossLimit',
  updateLossLimit: '/api/v1/UpdateLossLimit',
  getBetLimit: '/api/v1/GetBetLimit',
  updateBetLimit: '/api/v1/UpdateBetLimit',
  control: '/__control/profile_settings',
} as const;

type LimitKind = 'deposit' | 'loss' | 'bet';

/** The amount keys of each limit, shortest period first. */
const AMOUNT_KEYS: Readonly<Record<LimitKind, readonly string[]>> = {
  deposit: ['MaxOneDeposit', 'MaxDailyDeposit', 'MaxWeeklyDeposit', 'MaxMonthlyDeposit'],
  loss: ['MaxDailyLoss', 'MaxWeeklyLoss', 'MaxMonthlyLoss'],
  bet: ['MaxOneBet', 'MaxDailyBet', 'MaxWeeklyBet', 'MaxMonthlyBet'],
};

const DURATIONS = new Set([1, 7, 30, -1]);
const SELF_EXCLUSION_DAYS = new Set([1, 7, 30]);
const REALITY_MINUTES = new Set([0, 5, 10, 30, 60]);
const DAY_SECONDS = 24 * 3600;

interface StoredLimit {
  duration: number;
  amounts: Record<string, number | null>;
  /** Epoch milliseconds before which the limit may not change again. */
  nextUpdate: number | null;
}

interface PlayerSettings {
  limits: Partial<Record<LimitKind, StoredLimit>>;
  selfExclusionEnd: number | null;
  /** The deposits credited within the longest period of the deposit limit, oldest first. */
  deposits: Array<{ at: number; amount: number }>;
}

/** What the games and payments ask of a player's responsible-gaming settings. */
export interface ResponsibleGamingRules {
  /** Why this player may not play for real money now; undefined when they may. */
  realPlayRefusal(playerId: string): string | undefined;
  /** Why a deposit of `amount` is refused; without an amount, whether this player may deposit at all. */
  depositRefusal(playerId: string, amount?: number): string | undefined;
  /** Told of every deposit credited, for the periods of the deposit limit. */
  recordDeposit(playerId: string, amount: number): void;
}

export const SELF_EXCLUDED_PLAY_TEXT = 'Your account is self-excluded. Real-money play is not available until the self-exclusion ends.';
export const SELF_EXCLUDED_DEPOSIT_TEXT = 'Your account is self-excluded. Deposits are not available until the self-exclusion ends.';

/** The periods of the deposit limit, shortest first, by their amount key. */
const DEPOSIT_PERIODS: ReadonlyArray<{ key: string; days: number; name: string }> = [
  { key: 'MaxDailyDeposit', days: 1, name: 'daily' },
  { key: 'MaxWeeklyDeposit', days: 7, name: 'weekly' },
  { key: 'MaxMonthlyDeposit', days: 30, name: 'monthly' },
];
const LONGEST_DEPOSIT_PERIOD_MS = 30 * DAY_SECONDS * 1000;

const cents = (amount: number): number => Math.round(amount * 100);
/** "100" for 100, "120.5" for 120.5. */
const amountText = (amount: number): string => String(cents(amount) / 100);

export interface ProfileSettingsTimes {
  /** How long a saved limit stays locked. */
  limitLockSeconds: number;
  /** How long one day of self-exclusion lasts. */
  secondsPerExclusionDay: number;
}

const DEFAULT_TIMES: ProfileSettingsTimes = { limitLockSeconds: DAY_SECONDS, secondsPerExclusionDay: DAY_SECONDS };

/** Instants are written in UTC without a zone, as the brand back end writes them. */
function wireDate(epochMs: number | null, now: number): string | null {
  if (epochMs === null || epochMs <= now) return null;
  return new Date(epochMs).toISOString().replace(/Z$/, '');
}

function amountOf(body: JsonMap, key: string): number | null | 'invalid' {
  const value = body[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 'invalid';
  return value;
}

/**
 * The responsible-gaming settings of each player: bet, loss and deposit limits with the time
 * before which each may not change again, self-exclusion after a password check, and the
 * reality-check interval, which is written into the player's user record. The control route
 * shortens the lock and exclusion times for tests, or sets a limit's lock directly.
 *
 * The settings are enforced as a brand back end does: a self-excluded player may neither play
 * for real money nor deposit, and a deposit may not go above the deposit limit of any period,
 * counted back from now over the deposits credited.
 */
export class ProfileSettingsDomain implements BackendDomain, ResponsibleGamingRules {
  readonly wire = PROFILE_SETTINGS_WIRE;
  readonly name = 'profile_settings';
  private readonly settings = new Map<string, PlayerSettings>();
  private times: ProfileSettingsTimes = { ...DEFAULT_TIMES };

  constructor(
    private readonly playerOf: (req: IncomingMessage) => string | null,
    private readonly players: () => PlayerStore,
    private readonly currency: () => string = () => 'NAD',
    private readonly now: () => number = Date.now,
  ) {}

  realPlayRefusal(playerId: string): string | undefined {
    return this.isSelfExcluded(playerId) ? SELF_EXCLUDED_PLAY_TEXT : undefined;
  }

  depositRefusal(playerId: string, amount?: number): string | undefined {
    if (this.isSelfExcluded(playerId)) return SELF_EXCLUDED_DEPOSIT_TEXT;
    const limit = this.settings.get(playerId)?.limits.deposit;
    if (amount === undefined || limit === undefined) return undefined;
    const currency = this.currency();
    const one = limit.amounts['MaxOneDeposit'] ?? 0;
    if (one > 0 && cents(amount) > cents(one)) return `This deposit is above your deposit limit of ${amountText(one)} ${currency} per deposit.`;
    const now = this.now();
    for (const period of DEPOSIT_PERIODS) {
      const max = limit.amounts[period.key] ?? 0;
      if (max <= 0) continue;
      const since = now - period.days * DAY_SECONDS * 1000;
      const deposited = this.depositsOf(playerId)
        .filter((entry) => entry.at > since)
        .reduce((sum, entry) => sum + cents(entry.amount), 0);
      if (deposited + cents(amount) > cents(max)) {
        const left = Math.max(0, cents(max) - deposited) / 100;
        return `This deposit would exceed your ${period.name} deposit limit of ${amountText(max)} ${currency}; ${amountText(left)} ${currency} is left.`;
      }
    }
    return undefined;
  }

  recordDeposit(playerId: string, amount: number): void {
    const now = this.now();
    const settings = this.of(playerId);
    settings.deposits = [...settings.deposits.filter((entry) => entry.at > now - LONGEST_DEPOSIT_PERIOD_MS), { at: now, amount }];
  }

  private isSelfExcluded(playerId: string): boolean {
    const end = this.settings.get(playerId)?.selfExclusionEnd ?? null;
    return end !== null && end > this.now();
  }

  private depositsOf(playerId: string): ReadonlyArray<{ at: number; amount: number }> {
    return this.settings.get(playerId)?.deposits ?? [];
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get(ProfileSettingsPaths.getProfileSettings, ({ req }) =>
      this.signedIn(req, (id) => ok({ selfExclusionEndDate: wireDate(this.of(id).selfExclusionEnd, this.now()) })),
    );
    routes.post(ProfileSettingsPaths.selfExclusion, ({ req, body }) => this.signedIn(req, (id) => this.selfExclude(id, requireObject(body))));
    routes.post(ProfileSettingsPaths.updateRealityCheck, ({ req, body }) => this.signedIn(req, (id) => this.updateRealityCheck(id, requireObject(body))));
    for (const [kind, read, write] of [
      ['deposit', ProfileSettingsPaths.getDepositLimit, ProfileSettingsPaths.updateDepositLimit],
      ['loss', ProfileSettingsPaths.getLossLimit, ProfileSettingsPaths.updateLossLimit],
      ['bet', ProfileSettingsPaths.getBetLimit, ProfileSettingsPaths.updateBetLimit],
    ] as const) {
      routes.get(read, ({ req }) => this.signedIn(req, (id) => ok(this.limitBody(kind, id))));
      routes.post(write, ({ req, body }) => this.signedIn(req, (id) => this.updateLimit(kind, id, requireObject(body))));
    }

    // {"limitLockSeconds"?, "secondsPerExclusionDay"?, "lock"?: {"playerId", "kind", "seconds"}}
    control.post(ProfileSettingsPaths.control, ({ body }) => {
      const json = requireObject(body);
      for (const key of ['limitLockSeconds', 'secondsPerExclusionDay'] as const) {
        const value = json[key];
        if (value === undefined) continue;
        if (typeof value !== 'number' || !(value >= 0)) return errorReply(400, `"${key}" must be a number of seconds.`);
        this.times[key] = value;
      }
      const lock = json['lock'];
      if (lock !== undefined) {
        if (!isJsonMap(lock) || typeof lock['playerId'] !== 'string' || typeof lock['seconds'] !== 'number' || !['deposit', 'loss', 'bet'].includes(String(lock['kind']))) {
          return errorReply(400, '"lock" needs "playerId", "kind" and "seconds".');
        }
        const kind = lock['kind'] as LimitKind;
        const stored = this.of(lock['playerId']).limits[kind] ?? { duration: -1, amounts: {}, nextUpdate: null };
        stored.nextUpdate = this.now() + lock['seconds'] * 1000;
        this.of(lock['playerId']).limits[kind] = stored;
      }
      return ok({ ...this.times });
    });
  }

  reset(): void {
    this.settings.clear();
    this.times = { ...DEFAULT_TIMES };
  }

  snapshot(): unknown {
    return { times: this.times, players: Object.fromEntries([...this.settings].sort(([a], [b]) => a.localeCompare(b))) };
  }

  private signedIn(req: IncomingMessage, run: (playerId: string) => JsonReply): JsonReply {
    return signedIn(this.playerOf(req), run);
  }

  private of(id: string): PlayerSettings {
    let found = this.settings.get(id);
    if (found === undefined) {
      found = { limits: {}, selfExclusionEnd: null, deposits: [] };
      this.settings.set(id, found);
    }
    return found;
  }

  private limitBody(kind: LimitKind, id: string): JsonMap {
    const stored = this.of(id).limits[kind];
    const body: JsonMap = { Duration: stored?.duration ?? -1 };
    for (const key of AMOUNT_KEYS[kind]) body[key] = stored?.amounts[key] ?? null;
    body['NextUpdateDate'] = wireDate(stored?.nextUpdate ?? null, this.now());
    return body;
  }

  private updateLimit(kind: LimitKind, id: string, body: JsonMap): JsonReply {
    const duration = body['Duration'];
    if (typeof duration !== 'number' || !DURATIONS.has(duration)) return errorReply(400, '"Duration" must be 1, 7, 30 or -1.');
    const now = this.now();
    const current = this.of(id).limits[kind];
    if (current?.nextUpdate !== null && current?.nextUpdate !== undefined && current.nextUpdate > now) {
      return errorReply(400, 'This limit cannot be changed yet.');
    }
    const amounts: Record<string, number | null> = {};
    for (const key of AMOUNT_KEYS[kind]) {
      const amount = amountOf(body, key);
      if (amount === 'invalid') return errorReply(400, `"${key}" must be a positive amount or null.`);
      amounts[key] = amount;
    }
    // Each longer period allows at least as much as the shorter one.
    let shorter = 0;
    for (const key of AMOUNT_KEYS[kind]) {
      const value = amounts[key] ?? 0;
      if (value <= 0) continue;
      if (value < shorter) return errorReply(400, 'Each period must allow at least the amount of the shorter one.');
      shorter = value;
    }
    this.of(id).limits[kind] = { duration, amounts, nextUpdate: now + this.times.limitLockSeconds * 1000 };
    return ok({ msg: 'Limits updated.' });
  }

  private selfExclude(id: string, body: JsonMap): JsonReply {
    const password = body['Password'];
    const days = body['Day'];
    if (typeof days !== 'number' || !SELF_EXCLUSION_DAYS.has(days)) return errorReply(400, '"Day" must be 1, 7 or 30.');
    if (typeof password !== 'string' || !this.players().checkPassword(id, password)) return errorReply(400, 'Wrong password.');
    const settings = this.of(id);
    const now = this.now();
    if (settings.selfExclusionEnd !== null && settings.selfExclusionEnd > now) return errorReply(400, 'A self-exclusion is already in force.');
    settings.selfExclusionEnd = now + days * this.times.secondsPerExclusionDay * 1000;
    return ok({ msg: 'Self-exclusion saved.' });
  }

  private updateRealityCheck(id: string, body: JsonMap): JsonReply {
    const minutes = body['Minute'];
    if (typeof minutes !== 'number' || !REALITY_MINUTES.has(minutes)) return errorReply(400, '"Minute" must be 0, 5, 10, 30 or 60.');
    this.players().setRealityCheck(id, minutes);
    return ok({ msg: 'Reality check updated.' });
  }
}
