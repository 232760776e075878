/*
 * Turns the dialog's actions into use-case calls and publishes each `Result` as a new state. Three
 * things are shared: `targets`, the instants the countdown texts are computed from; `reads`, the
 * counters by which a newer read outdates an older one; and one interval timer. The three limits
 * pass through the same private load, save and apply steps, and a slot table names the state
 * fields of each kind. Code that changes a target re-syncs the timer afterwards, so it stops once
 * no target is left. The owner has to call `close`, which stops a timer that is still running.
 */
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { Result } from '../../../../core/result/result';
import { BetLimitDuration, DepositLimitDuration, LossLimitDuration, RealityDuration, SelfExclusionDuration } from '../../domain/entities/profile_settings_durations';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings, ProfileSettingsInfo } from '../../domain/entities/profile_settings_entities';
import { parseUtcDateTime } from '../../domain/entities/utc_date_time';
import type {
  GetBetLimitUseCase,
  GetDepositLimitUseCase,
  GetLossLimitUseCase,
  GetProfileSettingsUseCase,
  SaveSelfExclusionUseCase,
  UpdateBetLimitUseCase,
  UpdateDepositLimitUseCase,
  UpdateLossLimitUseCase,
  UpdateRealityCheckUseCase,
} from '../../domain/usecases/profile_settings_use_cases';
import { ProfileSettingsState, ProfileSettingsStatus, type ProfileSettingsChanges } from './profile_settings_state';

export { ProfileSettingsState, ProfileSettingsStatus } from './profile_settings_state';

/**
 * Pads but never cuts: 5 gives "05" and 120 gives "120", so hours beyond two digits stay whole.
 */
const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The time from now until the target as "HH : MM : SS" with the whole hours (not wrapped at a
 * day); "" without a target or when less than one second is left.
 */
export function formatRemaining(target: Date | null, now: number): string {
  if (target === null) return '';
  // A target 90,061,500 ms ahead gives 90,061 whole seconds: 25 hours, 1 minute and 1 second,
  // shown as "25 : 01 : 01".
  const seconds = Math.floor((target.getTime() - now) / 1000);
  // Also catches targets already past, whose seconds are negative. With 999 ms left the floor is
  // 0, so the text empties just before the target itself is reached.
  if (seconds < 1) return '';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)} : ${twoDigits(minutes)} : ${twoDigits(seconds % 60)}`;
}

/** The instant when it lies after now; else none. */
function futureTarget(target: Date | null): Date | null {
  // A target equal to now counts as passed, and an invalid date has the time NaN, which compares
  // false and also gives null. A target 400 ms ahead is kept although its text is already empty;
  // the first tick then drops it.
  return target !== null && target.getTime() > Date.now() ? target : null;
}

/**
 * These names are keys into `SLOTS`, `reads` and `targets` alike, so a new kind needs an entry in
 * all three.
 */
type LimitKind = 'bet' | 'loss' | 'deposit';
type TargetKind = LimitKind | 'selfExclusion';
type LimitSettings = BetLimitSettings | LossLimitSettings | DepositLimitSettings;

/**
 * The state field names belonging to one limit, so that the shared steps can read and publish them
 * through computed keys.
 */
interface LimitSlot {
  readonly settings: 'betLimitSettings' | 'lossLimitSettings' | 'depositLimitSettings';
  readonly loading: 'isBetLimitLoading' | 'isLossLimitLoading' | 'isDepositLimitLoading';
  readonly submitting: 'isBetLimitSubmitting' | 'isLossLimitSubmitting' | 'isDepositLimitSubmitting';
  readonly countdown: 'betLimitCountdownValue' | 'lossLimitCountdownValue' | 'depositLimitCountdownValue';
  readonly duration: 'selectedBetLimitDuration' | 'selectedLossLimitDuration' | 'selectedDepositLimitDuration';
  /**
   * Called as `slot.fromDays(...)`, where `this` is the slot and not the duration class, so the
   * function put here must not rely on `this`.
   */
  readonly fromDays: (days: number | null) => BetLimitDuration | LossLimitDuration | DepositLimitDuration;
}

/**
 * One row for each limit; the `Record` type makes the compiler demand a row for every `LimitKind`.
 * A name in the wrong row would still compile and would mix the state of two limits.
 */
const SLOTS: Readonly<Record<LimitKind, LimitSlot>> = {
  bet: { settings: 'betLimitSettings', loading: 'isBetLimitLoading', submitting: 'isBetLimitSubmitting', countdown: 'betLimitCountdownValue', duration: 'selectedBetLimitDuration', fromDays: BetLimitDuration.fromDays },
  loss: { settings: 'lossLimitSettings', loading: 'isLossLimitLoading', submitting: 'isLossLimitSubmitting', countdown: 'lossLimitCountdownValue', duration: 'selectedLossLimitDuration', fromDays: LossLimitDuration.fromDays },
  deposit: { settings: 'depositLimitSettings', loading: 'isDepositLimitLoading', submitting: 'isDepositLimitSubmitting', countdown: 'depositLimitCountdownValue', duration: 'selectedDepositLimitDuration', fromDays: DepositLimitDuration.fromDays },
};

/**
 * One second, the smallest step the countdown text can show.
 */
const TICK_MS = 1000;

/**
 * The state holder of the responsible-gaming dialog: self-exclusion with its password check and
 * its countdown, the reality-check interval (read from and written back to the signed-in user),
 * and the bet, loss and deposit limits with the countdown until each may change again. One
 * periodic timer runs while any of the four targets lies ahead; each tick works the texts out
 * from the targets, so a timer that was paused shows the right time when it runs again.
 */
export class ProfileSettingsCubit extends SafeCubit<ProfileSettingsState> {
  /**
   * Undefined means that no timer runs; `syncCountdownLifecycle` relies on this to start at most
   * one.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Null means no countdown for that kind. The state holds only the formatted texts, so these
   * instants are the source from which each tick computes them again.
   */
  private readonly targets: Record<TargetKind, Date | null> = { selfExclusion: null, bet: null, loss: null, deposit: null };
  /** Every read of the settings or of a limit takes the next number; an older answer is dropped. */
  private readonly reads: Record<'settings' | LimitKind, number> = { settings: 0, bet: 0, loss: 0, deposit: 0 };

  /**
   * Nothing is requested on construction; the first reads come from `initialize` and the load
   * methods.
   */
  constructor(
    private readonly authSessionCubit: AuthSessionCubit,
    private readonly getProfileSettingsUseCase: GetProfileSettingsUseCase,
    private readonly saveSelfExclusionUseCase: SaveSelfExclusionUseCase,
    private readonly updateRealityCheckUseCase: UpdateRealityCheckUseCase,
    private readonly getBetLimitUseCase: GetBetLimitUseCase,
    private readonly updateBetLimitUseCase: UpdateBetLimitUseCase,
    private readonly getLossLimitUseCase: GetLossLimitUseCase,
    private readonly updateLossLimitUseCase: UpdateLossLimitUseCase,
    private readonly getDepositLimitUseCase: GetDepositLimitUseCase,
    private readonly updateDepositLimitUseCase: UpdateDepositLimitUseCase,
  ) {
    super(ProfileSettingsState.initial);
  }

  /**
   * Builds on the state at the moment of the call, not on one captured before an await, so
   * requests that overlap do not undo each other's fields.
   */
  private publish(changes: ProfileSettingsChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Reads the self-exclusion from the use case, then takes the reality-check interval from the
   * session. After a failure the interval is left as it was, and the limits are not touched here
   * at all.
   */
  async initialize(): Promise<void> {
    this.publish({ status: ProfileSettingsStatus.loading, clearError: true, clearSuccess: true });
    // Taken before the await, so that a read started meanwhile gets a higher number and the check
    // below can tell.
    const read = ++this.reads.settings;
    const result = await this.getProfileSettingsUseCase.call();
    // A later `initialize` or the re-read after a self-exclusion save has taken over; that call
    // publishes the status, so this one leaves "loading" alone.
    if (read !== this.reads.settings) return;
    result.when({
      failure: (failure) => this.publish({ status: ProfileSettingsStatus.failure, errorMessage: failure.message, clearSuccess: true }),
      success: (info) => {
        this.syncFromProfileSettings(info, null);
        this.syncRealityDurationFromSession();
      },
    });
  }

  /**
   * The use case is passed as a function because `loadLimit` may decide not to call it.
   */
  loadBetLimit(): Promise<void> {
    return this.loadLimit('bet', () => this.getBetLimitUseCase.call());
  }

  loadLossLimit(): Promise<void> {
    return this.loadLimit('loss', () => this.getLossLimitUseCase.call());
  }

  loadDepositLimit(): Promise<void> {
    return this.loadLimit('deposit', () => this.getDepositLimitUseCase.call());
  }

  /**
   * Ignored without a message while the bet countdown is running, because the limit cannot change
   * until it ends.
   */
  selectBetLimitDuration(duration: BetLimitDuration): void {
    if (this.state.betLimitCountdownValue === '') this.publish({ selectedBetLimitDuration: duration, clearError: true, clearSuccess: true });
  }

  selectLossLimitDuration(duration: LossLimitDuration): void {
    if (this.state.lossLimitCountdownValue === '') this.publish({ selectedLossLimitDuration: duration, clearError: true, clearSuccess: true });
  }

  selectDepositLimitDuration(duration: DepositLimitDuration): void {
    if (this.state.depositLimitCountdownValue === '') this.publish({ selectedDepositLimitDuration: duration, clearError: true, clearSuccess: true });
  }

  /**
   * The amounts are handed on as given, nulls included. The duration comes from the state when the
   * save function runs, which `saveLimit` does before its first await, so a choice made later does
   * not alter this request.
   */
  updateBetLimit(maxOne: number | null = null, maxDaily: number | null = null, maxWeekly: number | null = null, maxMonthly: number | null = null): Promise<void> {
    return this.saveLimit(
      'bet',
      () => this.updateBetLimitUseCase.call({ duration: this.state.selectedBetLimitDuration.days, maxOneBet: maxOne, maxDailyBet: maxDaily, maxWeeklyBet: maxWeekly, maxMonthlyBet: maxMonthly }),
      () => this.getBetLimitUseCase.call(),
    );
  }

  /**
   * Same path as the bet limit, but there is no maximum for a single loss.
   */
  updateLossLimit(maxDaily: number | null = null, maxWeekly: number | null = null, maxMonthly: number | null = null): Promise<void> {
    return this.saveLimit(
      'loss',
      () => this.updateLossLimitUseCase.call({ duration: this.state.selectedLossLimitDuration.days, maxDailyLoss: maxDaily, maxWeeklyLoss: maxWeekly, maxMonthlyLoss: maxMonthly }),
      () => this.getLossLimitUseCase.call(),
    );
  }

  updateDepositLimit(maxOne: number | null = null, maxDaily: number | null = null, maxWeekly: number | null = null, maxMonthly: number | null = null): Promise<void> {
    return this.saveLimit(
      'deposit',
      () => this.updateDepositLimitUseCase.call({ duration: this.state.selectedDepositLimitDuration.days, maxOneDeposit: maxOne, maxDailyDeposit: maxDaily, maxWeeklyDeposit: maxWeekly, maxMonthlyDeposit: maxMonthly }),
      () => this.getDepositLimitUseCase.call(),
    );
  }

  /**
   * Ignored while an exclusion is active. The choice does not outlive a successful settings read,
   * which sets it back to `none`.
   */
  selectSelfExclusionDuration(duration: SelfExclusionDuration): void {
    if (!this.state.isSelfExclusionActive) this.publish({ selectedDuration: duration, clearError: true, clearSuccess: true });
  }

  /**
   * Passes no clear flags, so a message on show stays when the password is revealed or hidden.
   */
  togglePasswordVisibility(): void {
    this.publish({ showPassword: !this.state.showPassword });
  }

  /**
   * Checks both texts (trimmed) and the period, saves the self-exclusion and reads the settings
   * again; true when both succeeded. Neither text is ever logged.
   */
  async saveSelfExclusion(password: string, confirmation: string): Promise<boolean> {
    const typed = password.trim();
    const repeated = confirmation.trim();
    const refusal = validatePasswords(typed, repeated);
    // A refused text ends here: the failure is published and no request goes out.
    if (refusal !== null) {
      this.publish({ status: ProfileSettingsStatus.failure, errorMessage: refusal, clearSuccess: true });
      return false;
    }
    // Read before the await, so the request keeps this period even if the selection changes. A
    // period of zero or fewer days is refused here.
    const days = this.state.selectedDuration.days;
    if (days <= 0) {
      this.publish({ status: ProfileSettingsStatus.failure, errorMessage: AppStrings.profileSettingsSelectDuration, clearSuccess: true });
      return false;
    }
    this.publish({ status: ProfileSettingsStatus.submitting, clearError: true, clearSuccess: true });
    // Validation has shown both trimmed texts to be equal, so it makes no difference which one is
    // sent.
    const saved = await this.saveSelfExclusionUseCase.call({ password: repeated, days });
    // `when` hands back what the chosen branch returns, so the failure branch can publish its
    // message and still yield false.
    const savedOk = saved.when({
      failure: (failure) => {
        this.publish({ status: ProfileSettingsStatus.failure, errorMessage: failure.message, clearSuccess: true });
        return false;
      },
      success: () => true,
    });
    if (!savedOk) return false;
    const read = ++this.reads.settings;
    const reread = await this.getProfileSettingsUseCase.call();
    // The save itself has gone through, so the answer is true although this re-read is outdated;
    // the newer read publishes the state.
    if (read !== this.reads.settings) return true;
    return reread.when({
      failure: (failure) => {
        this.publish({ status: ProfileSettingsStatus.failure, errorMessage: failure.message, clearSuccess: true });
        // False here does not mean that nothing was saved: the exclusion was accepted and only
        // reading it back failed.
        return false;
      },
      success: (info) => {
        this.syncFromProfileSettings(info, AppStrings.profileSettingsUpdatedSuccess);
        return true;
      },
    });
  }

  /**
   * Changes the selection only; `appliedRealityDuration` keeps the old interval until a save
   * succeeds.
   */
  selectRealityDuration(duration: RealityDuration): void {
    this.publish({ selectedRealityDuration: duration, clearError: true, clearSuccess: true });
  }

  /**
   * Progress is shown through `isRealitySubmitting` and not through `status`, so the
   * self-exclusion part does not appear to be submitting.
   */
  async updateRealityCheck(): Promise<void> {
    this.publish({ isRealitySubmitting: true, clearError: true, clearSuccess: true });
    const result = await this.updateRealityCheckUseCase.call({ minutes: this.state.selectedRealityDuration.minutes });
    result.when({
      failure: (failure) => this.publish({ isRealitySubmitting: false, errorMessage: failure.message, clearSuccess: true }),
      success: (message) => {
        const applied = this.state.selectedRealityDuration;
        this.syncRealityDurationToSession(applied);
        this.publish({ isRealitySubmitting: false, appliedRealityDuration: applied, successMessage: message ?? AppStrings.profileSettingsUpdatedSuccess });
      },
    });
  }

  clearMessages(): void {
    this.publish({ clearError: true, clearSuccess: true });
  }

  /**
   * The timer goes first so that no tick fires while the base class is closing. Replies still on
   * their way are handled by the `isClosed` check in `syncCountdownLifecycle`.
   */
  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }

  /**
   * Applies a settings answer after a first read or a save. With a null `successMessage` the key
   * is left out, so the field keeps its value instead of being overwritten.
   */
  private syncFromProfileSettings(info: ProfileSettingsInfo, successMessage: string | null): void {
    this.targets.selfExclusion = futureTarget(parseUtcDateTime(info.selfExclusionEndDate));
    // The active flag below is derived from this text, not from the target, so the two agree even
    // in the last second, when a target exists but its text is empty.
    const text = formatRemaining(this.targets.selfExclusion, Date.now());
    this.publish({
      status: ProfileSettingsStatus.ready,
      selectedDuration: SelfExclusionDuration.none,
      isSelfExclusionActive: text !== '',
      countdownValue: text,
      clearError: true,
      ...(successMessage === null ? {} : { successMessage }),
    });
    // Must follow the assignment to `targets.selfExclusion`, from which it decides whether a timer
    // is needed.
    this.syncCountdownLifecycle();
  }

  /**
   * Sets the selected and the applied interval to the same value, so a choice not yet saved is
   * replaced.
   */
  private syncRealityDurationFromSession(): void {
    const duration = RealityDuration.fromMinutes(this.authSessionCubit.state.user?.realityCheck);
    this.publish({ selectedRealityDuration: duration, appliedRealityDuration: duration });
  }

  private syncRealityDurationToSession(duration: RealityDuration): void {
    const session = this.authSessionCubit.state;
    // The user may have signed out while the request was running; writing then would mark the
    // session as authenticated again.
    if (session.status !== AuthSessionStatus.authenticated || session.user === null) return;
    this.authSessionCubit.setAuthenticated(session.user.copyWith({ realityCheck: duration.minutes }));
  }

  /** Reads the limit once per holder: nothing while it is being read or once it is held. */
  private async loadLimit(kind: LimitKind, read: () => Promise<Result<LimitSettings>>): Promise<void> {
    const slot = SLOTS[kind];
    // A failed read leaves the settings null and the flag false, so the next call tries again. A
    // successful save also fills the settings, after which this method does nothing.
    if (this.state[slot.loading] || this.state[slot.settings] !== null) return;
    this.publish({ [slot.loading]: true, clearError: true, clearSuccess: true });
    const number = ++this.reads[kind];
    const result = await read();
    // A save has started its own re-read in the meantime. Its answer is the fresher one, and it
    // also takes the loading flag down.
    if (number !== this.reads[kind]) return;
    result.when({
      failure: (failure) => this.publish({ [slot.loading]: false, errorMessage: failure.message, clearSuccess: true }),
      success: (settings) => this.applyLimit(kind, settings, {}),
    });
  }

  /**
   * Saves, then reads the limit back, because the new countdown and settings come from the answer
   * to the read. The submitting flag stays up across both requests.
   */
  private async saveLimit(kind: LimitKind, save: () => Promise<Result<string | null>>, reread: () => Promise<Result<LimitSettings>>): Promise<void> {
    const slot = SLOTS[kind];
    this.publish({ [slot.submitting]: true, clearError: true, clearSuccess: true });
    const saved = await save();
    const message = saved.when({
      failure: (failure) => {
        this.publish({ [slot.submitting]: false, errorMessage: failure.message, clearSuccess: true });
        return null;
      },
      // The fallback text makes a success always non-null, so null below can stand for a failed
      // save alone.
      success: (text) => text ?? AppStrings.profileSettingsUpdatedSuccess,
    });
    if (message === null) return;
    // Taken only after the save has succeeded: a load that began earlier may carry the old limit,
    // and this makes its answer outdated.
    const number = ++this.reads[kind];
    const result = await reread();
    if (number !== this.reads[kind]) return;
    result.when({
      // The loading flag is lowered too, since a load outdated by this re-read returns without
      // doing so.
      failure: (failure) => this.publish({ [slot.submitting]: false, [slot.loading]: false, errorMessage: failure.message, clearSuccess: true }),
      // The flag and the message travel in `extra`, so they appear in the same state as the new
      // settings.
      success: (settings) => this.applyLimit(kind, settings, { [slot.submitting]: false, successMessage: message }),
    });
  }

  /**
   * Common end of a load and of a save. The duration selection is replaced by the one in the
   * answer, and `extra` is spread last, so it wins over a field of the same name.
   */
  private applyLimit(kind: LimitKind, settings: LimitSettings, extra: ProfileSettingsChanges): void {
    const slot = SLOTS[kind];
    // Stored first because the countdown text is formatted from it. A date already past becomes
    // null, its text is empty, and the duration can be selected again.
    this.targets[kind] = futureTarget(settings.nextUpdateDate);
    this.publish({
      [slot.loading]: false,
      [slot.duration]: slot.fromDays(settings.duration),
      [slot.settings]: settings,
      [slot.countdown]: formatRemaining(this.targets[kind], Date.now()),
      ...extra,
    });
    this.syncCountdownLifecycle();
  }

  /**
   * May be called at any time: `??=` keeps a running timer, so its rhythm is not restarted, and
   * stopping without a timer does nothing.
   */
  private syncCountdownLifecycle(): void {
    const anyTarget = Object.values(this.targets).some((target) => target !== null);
    // A reply that lands after the dialog has closed must not start a timer nobody stops.
    if (!anyTarget || this.isClosed) this.stopTimer();
    else this.timer ??= setInterval(() => this.tickCountdown(), TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    // Without this reset `??=` would take the cleared handle for a running timer and never start
    // another.
    this.timer = undefined;
  }

  private tickCountdown(): void {
    // One reading of the clock serves all four texts, so they cannot fall on different sides of a
    // second.
    const now = Date.now();
    const texts: Record<TargetKind, string> = {
      selfExclusion: formatRemaining(this.targets.selfExclusion, now),
      bet: formatRemaining(this.targets.bet, now),
      loss: formatRemaining(this.targets.loss, now),
      deposit: formatRemaining(this.targets.deposit, now),
    };
    // An empty text means the target has run out. Dropping it here lets the call at the end stop
    // the timer once the last one is gone.
    for (const kind of Object.keys(texts) as TargetKind[]) if (texts[kind] === '') this.targets[kind] = null;
    const state = this.state;
    const active = texts.selfExclusion !== '';
    // Ticks are not exact, and two may fall within the same displayed second; comparing first
    // avoids publishing a state with nothing new. The change from "00 : 00 : 01" to "" counts as a
    // difference, so the end of a countdown is published.
    const unchanged =
      texts.selfExclusion === state.countdownValue &&
      texts.bet === state.betLimitCountdownValue &&
      texts.loss === state.lossLimitCountdownValue &&
      texts.deposit === state.depositLimitCountdownValue &&
      active === state.isSelfExclusionActive;
    if (!unchanged) {
      this.publish({
        isSelfExclusionActive: active,
        countdownValue: texts.selfExclusion,
        betLimitCountdownValue: texts.bet,
        lossLimitCountdownValue: texts.loss,
        depositLimitCountdownValue: texts.deposit,
      });
    }
    this.syncCountdownLifecycle();
  }
}

/** The first refusal of the two (trimmed) passwords, or none. */
function validatePasswords(password: string, confirmation: string): string | null {
  // The order decides which message appears: an empty text is reported as missing, not as too
  // short.
  if (password === '' || confirmation === '') return AppStrings.passwordRequired;
  const minimum = AppConfig.env.authConfig.passwordLength;
  // The minimum itself is allowed: if it were 8, seven characters would be refused and eight
  // accepted. Two short texts that also differ are reported as too short.
  if (password.length < minimum || confirmation.length < minimum) return AppStrings.passwordTooShort;
  if (password !== confirmation) return AppStrings.passwordsDoNotMatch;
  return null;
}
