import { createBusyGuard } from '../../lib/busy_guard';
import { debugLog } from '../../lib/debug_log';
import { toTransactionDateTime, utcQueryDate, type QueryDate } from '../kit/commission/commission_kit';
import type { ModuleUi } from '../kit/module_ui';
import { copyToClipboard, runCashOut } from '../kit/commission/commission_service';
import { Observable } from '../kit/observable';
import { textOf } from '../kit/text_map';
import type { CommissionConfig } from './commission_config';
import type {
  CommissionEntity,
  CommissionRepository,
  ReferalUserEntity,
  RewardEntity,
  SliderItemEntity,
  TopUserEntity,
  TotalsEntity,
} from './commission_data';

/** One chart entry: its date (UTC) and its two values. */
export interface ProgressBarData {
  readonly date?: Date;
  readonly first?: number;
  readonly second?: number;
}

const sameDay = (a: Date | null, b: Date | null) =>
  a !== null && b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const DAY_MS = 86_400_000;

/** The text of a date range of the overview's chip. */
export function rangeLabel(texts: CommissionConfig['localization'], start: Date | null, end: Date | null, now = new Date()): string {
  if (start !== null && end !== null && sameDay(end, now) && Math.trunc((end.getTime() - start.getTime()) / DAY_MS) === 7) {
    return textOf(texts, 'last-7-days', 'Last 7 days');
  }
  if (start !== null && end === null && sameDay(start, now)) return textOf(texts, 'today', 'Today');
  if (start !== null && end === null) return toTransactionDateTime(start);
  if (start === null && end !== null) return toTransactionDateTime(end);
  if (start !== null && end !== null && !sameDay(start, end)) return `${toTransactionDateTime(start)} - ${toTransactionDateTime(end)}`;
  return textOf(texts, 'select-date-range', 'Select date range');
}

export interface DateRange {
  readonly start: Date | null;
  readonly end: Date | null;
}

/**
 * The range after the calendar reports a tap. Both ends reported: that range, in date order (a
 * start after the end is ignored). Only a start: the held end stays, unless the new start lies
 * after it, when the end is cleared, so no range with its start after its end is ever asked for.
 */
export function nextRange(held: DateRange, reported: DateRange): DateRange | null {
  const { start, end } = reported;
  if (start !== null && end !== null && start.getTime() > end.getTime()) return null;
  const nextStart = start ?? held.start;
  let nextEnd = end ?? held.end;
  if (nextStart !== null && nextEnd !== null && nextStart.getTime() > nextEnd.getTime()) nextEnd = null;
  return { start: nextStart, end: nextEnd };
}

/** The version 3 module's state and flows; the views read its observable values. */
export class CommissionController {
  readonly tabIndex = new Observable(0);
  readonly earningsTabIndex = new Observable(0);
  readonly firstDate = new Observable<Date | null>(null);
  readonly lastDate = new Observable<Date | null>(null);
  readonly commission = new Observable<CommissionEntity | null>(null);
  readonly sliders = new Observable<readonly SliderItemEntity[] | null>(null);
  readonly rewards = new Observable<readonly RewardEntity[] | null>(null);
  readonly topReferals = new Observable<readonly ReferalUserEntity[] | null>(null);
  readonly topUsers = new Observable<readonly TopUserEntity[] | null>(null);
  readonly totals = new Observable<TotalsEntity | null>(null);
  /** Set once the leaderboard has scrolled to the player's own row. */
  ownRowScrolled = false;
  /** "Cash Out" runs once at a time; taps while it runs send nothing. */
  readonly cashOutGuard = createBusyGuard();

  constructor(
    readonly config: CommissionConfig,
    private readonly repository: CommissionRepository,
    readonly ui: ModuleUi,
  ) {}

  text(key: string, fallback: string): string {
    return textOf(this.config.localization, key, fallback);
  }

  private async into<T>(observable: Observable<T>, load: Promise<{ kind: 'success'; data: T } | { kind: 'failure'; message: string }>): Promise<void> {
    const result = await load;
    if (result.kind === 'success') observable.value = result.data;
    else debugLog('Commission →', result.message);
  }

  getCommision() {
    return this.into(this.commission, this.repository.getCommission());
  }

  async getSliders() {
    const result = await this.repository.getSliders(this.config.language);
    if (result.kind === 'success') this.sliders.value = result.data;
    else {
      debugLog('Commission →', result.message);
      this.sliders.value = [];
    }
  }

  getRewards() {
    return this.into(this.rewards, this.repository.getRewards(3));
  }

  getTopReferals(end: QueryDate, start: QueryDate) {
    return this.into(this.topReferals, this.repository.getTopReferals(end, start));
  }

  getTopUsers() {
    return this.into(this.topUsers, this.repository.getTopUsers());
  }

  /** The totals of the range the chip shows (calendar days are sent as UTC midnights). */
  getTotals(range: DateRange = { start: this.firstDate.value, end: this.lastDate.value }) {
    const asQuery = (date: Date | null) => (date === null ? null : utcQueryDate(new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()))));
    return this.into(this.totals, this.repository.getTotals(asQuery(range.start), asQuery(range.end)));
  }

  async getCommisionForMonth(start: QueryDate | null, daily: boolean, end: QueryDate | null): Promise<ProgressBarData[]> {
    const result = await this.repository.getCommissionForMonth(start, daily, end);
    if (result.kind === 'failure') {
      debugLog('Commission →', result.message);
      return [];
    }
    return result.data.map((row) => ({ date: row.dt, first: row.userCount, second: row.invitedUserProfitSum }));
  }

  /** One cash-out at a time: a tap while one runs sends nothing. */
  commisionCashOut(): Promise<void> {
    return runCashOut(this.cashOutGuard, () => this.repository.commissionCashOut(), this.ui.flash, undefined, (reply) => {
      this.ui.flash.showSuccess(reply.msg ?? this.text('cashout-successful', 'Cashout successful'));
      // The balance shown has moved: it is gone until the reload, and stays gone if the reload fails.
      const shown = this.commission.value;
      if (shown !== null) this.commission.value = { ...shown, balance: undefined };
      void this.getCommision();
      this.config.onRefreshUser();
    });
  }

  label(start: Date | null, end: Date | null): string {
    return rangeLabel(this.config.localization, start, end);
  }

  /** Applies a report of the range calendar and loads the totals for the range it leaves. */
  applyRange(reported: DateRange): void {
    const next = nextRange({ start: this.firstDate.value, end: this.lastDate.value }, reported);
    if (next === null) return;
    this.firstDate.value = next.start;
    this.lastDate.value = next.end;
    void this.getTotals(next);
  }

  clearRange(): void {
    this.firstDate.value = null;
    this.lastDate.value = null;
  }

  selectTab(index: number): void {
    this.tabIndex.value = index;
  }

  /** The inner view of "My earnings": 0 referral earnings, 1 sharing methods. */
  showEarningsView(index: number): void {
    this.earningsTabIndex.value = index;
  }

  markOwnRowScrolled(): void {
    this.ownRowScrolled = true;
  }

  async copyText(value: string | undefined, confirm: () => void): Promise<void> {
    await copyToClipboard(value);
    confirm();
  }

  copyUrl() {
    return this.copyText(this.commission.value?.url, () =>
      this.ui.flash.showInfo(this.text('referral-link-copied', 'Referral link copied to clipboard')),
    );
  }

  copyPromoCode() {
    return this.copyText(this.commission.value?.promoCode, () =>
      this.ui.flash.showSuccess(this.text('promo-code-copied', 'Promo code copied to clipboard')),
    );
  }
}

