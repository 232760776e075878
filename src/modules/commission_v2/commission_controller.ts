import { createBusyGuard } from '../../lib/busy_guard';
import { debugLog } from '../../lib/debug_log';
import { createRequestGeneration } from '../../lib/request_generation';
import { firstDayOfMonth, lastDayOfMonth } from '../kit/commission/commission_kit';
import { copyToClipboard, runCashOut } from '../kit/commission/commission_service';
import type { ModuleUi } from '../kit/module_ui';
import { Observable } from '../kit/observable';
import { textOf } from '../kit/text_map';
import type { CommissionConfig } from './commission_config';
import type { CommissionDetailsEntity, CommissionEntity, CommissionRepository } from './commission_data';

/** How long a copy button reads "Copied". */
export const COPIED_MS = 1000;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The end of the rows of a chosen month: the last day of the month at 00:00, or today at 00:00
 * when the month is the current one.
 */
export function detailsEnd(chosen: Date, now = new Date()): Date {
  const current = chosen.getFullYear() >= now.getFullYear() && chosen.getMonth() >= now.getMonth();
  return current ? midnight(now) : lastDayOfMonth(chosen);
}

/** The totals row of a list of detail rows (an absent value counts 0). */
export function detailTotals(rows: readonly CommissionDetailsEntity[]): { users: number; amount: number } {
  let amount = 0;
  let users = 0;
  for (const row of rows) amount += row.amount ?? 0;
  for (const row of rows) users += row.invitedUsers ?? 0;
  return { users, amount };
}

/** The month picker's bounds for the details dialog. */
export function pickerMonths(registered: Date | null, filter: Date | null, now = new Date()) {
  return {
    firstMonth: registered ?? (filter === null ? now : firstDayOfMonth(filter)),
    lastMonth: now,
    initialMonth: filter === null ? now : firstDayOfMonth(filter),
  };
}

/** The version 2 module's state and flows; the page and its dialogs read its observable values. */
export class CommissionController {
  readonly commission = new Observable<CommissionEntity | null>(null);
  readonly commissionDetails = new Observable<readonly CommissionDetailsEntity[] | null>(null);
  readonly detailsFilterDate = new Observable<Date | null>(null);
  readonly totalInvitedUsers = new Observable(0);
  readonly totalAmount = new Observable(0);
  readonly isUrlCopied = new Observable(false);
  readonly isPromoCodeCopied = new Observable(false);
  /** "Cash Out" runs once at a time; taps while it runs send nothing. */
  readonly cashOutGuard = createBusyGuard();
  /** Only the rows of the month asked for last are shown. */
  private readonly detailsRequests = createRequestGeneration();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly config: CommissionConfig,
    private readonly repository: CommissionRepository,
    readonly ui: ModuleUi,
  ) {}

  text(key: string, fallback: string): string {
    return textOf(this.config.localization, key, fallback);
  }

  async loadData(now = new Date()): Promise<void> {
    this.detailsFilterDate.value = now;
    await this.getCommision();
    void this.getCommisionDetails(firstDayOfMonth(now), now);
  }

  /**
   * Reloads the summary; the views show placeholders meanwhile, and the last summary again if it
   * fails. After a cash-out the last summary holds money that has left the balance: a failed
   * reload then leaves the placeholders, so that balance never comes back with Cash Out enabled.
   */
  async getCommision({ afterCashOut = false } = {}): Promise<boolean> {
    const shown = afterCashOut ? null : this.commission.value;
    this.commission.value = null;
    const result = await this.repository.getCommission();
    if (result.kind === 'success') {
      this.commission.value = result.data;
      return true;
    }
    debugLog('Commission →', result.message);
    this.commission.value = shown;
    return false;
  }

  getCommisionDetails(start: Date, end: Date | null): Promise<void> {
    return this.detailsRequests
      .run(
        () => this.repository.getCommissionDetails(start, end),
        (result) => {
          if (result.kind === 'failure') {
            debugLog('Commission →', result.message);
            return;
          }
          const totals = detailTotals(result.data);
          this.totalAmount.value = totals.amount;
          this.totalInvitedUsers.value = totals.users;
          this.commissionDetails.value = result.data;
        },
      )
      .then(() => undefined);
  }

  private async copy(value: string | undefined, flag: Observable<boolean>): Promise<void> {
    flag.value = true;
    await copyToClipboard(value);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      flag.value = false;
    }, COPIED_MS);
    this.timers.add(timer);
  }

  copyUrl() {
    return this.copy(this.commission.value?.url, this.isUrlCopied);
  }

  copyPromoCode() {
    return this.copy(this.commission.value?.promoCode, this.isPromoCodeCopied);
  }

  /** One cash-out at a time: a tap while one runs sends nothing. */
  commisionCashOut(): Promise<void> {
    return runCashOut(this.cashOutGuard, () => this.repository.commissionCashOut(), this.ui.flash, 'Something went wrong', async (reply) => {
      // The money has moved: say so and refresh the player even when the summary reload fails.
      await this.getCommision({ afterCashOut: true });
      if (reply.msg !== undefined && reply.msg !== '') this.ui.flash.showSuccess(reply.msg);
      this.config.onRefreshUser();
    });
  }

  /** A month chosen in the picker (its first day at 00:00): its rows, up to today for the current month. */
  chooseMonth(chosen: Date, now = new Date()): Promise<void> {
    debugLog('selectedDate: ', chosen);
    this.detailsFilterDate.value = chosen;
    return this.getCommisionDetails(chosen, detailsEnd(chosen, now));
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.detailsRequests.invalidate();
  }
}
