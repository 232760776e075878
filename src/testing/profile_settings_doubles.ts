/*
 * Puts the real profile settings cubit and its use cases on top of a repository that a test
 * controls. Each repository method logs its call in `calls` and then answers with the reply
 * function the test last put in the matching field; until then the defaults answer with success. A
 * test that wants to script replies or read the log builds its own repository and hands it to
 * `profileSettingsCubitOver`. A test that only needs the dialogs to open registers the factory
 * with the service locator instead.
 */
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import type { sl } from '../core/di/service_locator';
import { Success, type Result } from '../core/result/result';
import {
  BetLimitSettings,
  DepositLimitSettings,
  LossLimitSettings,
  ProfileSettingsInfo,
} from '../features/profile_settings/domain/entities/profile_settings_entities';
import { ProfileSettingsRepository } from '../features/profile_settings/domain/repositories/profile_settings_repository';
import {
  GetBetLimitUseCase,
  GetDepositLimitUseCase,
  GetLossLimitUseCase,
  GetProfileSettingsUseCase,
  SaveSelfExclusionUseCase,
  UpdateBetLimitUseCase,
  UpdateDepositLimitUseCase,
  UpdateLossLimitUseCase,
  UpdateRealityCheckUseCase,
} from '../features/profile_settings/domain/usecases/profile_settings_use_cases';
import { ProfileSettingsCubit } from '../features/profile_settings/presentation/cubit/profile_settings_cubit';

/**
 * This object and the two below are handed out by the default replies as the same instance each
 * time, so a test that needs other limits should set a reply with a new object and not alter
 * these.
 */
export const noBetLimit = new BetLimitSettings({ duration: -1, maxOneBet: null, maxDailyBet: null, maxWeeklyBet: null, maxMonthlyBet: null, nextUpdateDate: null });
export const noLossLimit = new LossLimitSettings({ duration: -1, maxDailyLoss: null, maxWeeklyLoss: null, maxMonthlyLoss: null, nextUpdateDate: null });
export const noDepositLimit = new DepositLimitSettings({ duration: -1, maxOneDeposit: null, maxDailyDeposit: null, maxWeeklyDeposit: null, maxMonthlyDeposit: null, nextUpdateDate: null });

type Reply<T> = () => Promise<Result<T>>;

/**
 * A repository whose replies the test sets per operation (each a function, so that a test can
 * hold a reply back); it records every call with its arguments.
 */
export class ScriptedProfileSettingsRepository extends ProfileSettingsRepository {
  readonly calls: Array<{ readonly operation: string; readonly args: readonly unknown[] }> = [];
  profileSettings: Reply<ProfileSettingsInfo> = () => Promise.resolve(new Success(new ProfileSettingsInfo('')));
  depositLimit: Reply<DepositLimitSettings> = () => Promise.resolve(new Success(noDepositLimit));
  lossLimit: Reply<LossLimitSettings> = () => Promise.resolve(new Success(noLossLimit));
  betLimit: Reply<BetLimitSettings> = () => Promise.resolve(new Success(noBetLimit));
  /**
   * One reply serves the three limit updates and the reality check, so a failure scripted here
   * fails all four; `calls` tells which of them was made.
   */
  update: Reply<string | null> = () => Promise.resolve(new Success(null));
  selfExclusion: Reply<void> = () => Promise.resolve(new Success(undefined));

  /**
   * The call is logged before the reply runs, so an operation whose reply is held back or fails
   * still shows in `calls`. The reply field is read at the moment of the call: setting a new
   * function changes the next call, not one already waiting. It runs as a plain function, without
   * the repository as its `this`.
   */
  private record<T>(operation: string, args: readonly unknown[], reply: Reply<T>): Promise<Result<T>> {
    this.calls.push({ operation, args });
    return reply();
  }

  /** The names of the operations called, oldest first. */
  get operations(): string[] {
    return this.calls.map((call) => call.operation);
  }

  getProfileSettings() {
    return this.record('getProfileSettings', [], this.profileSettings);
  }
  getDepositLimit() {
    return this.record('getDepositLimit', [], this.depositLimit);
  }
  getLossLimit() {
    return this.record('getLossLimit', [], this.lossLimit);
  }
  getBetLimit() {
    return this.record('getBetLimit', [], this.betLimit);
  }
  /**
   * The rest tuple keeps the arguments as one array in call order, nulls included:
   * `updateDepositLimit(1, 50, null, null, null)` is logged with args `[1, 50, null, null, null]`.
   */
  updateDepositLimit(...args: [number, number | null, number | null, number | null, number | null]) {
    return this.record('updateDepositLimit', args, this.update);
  }
  updateLossLimit(...args: [number, number | null, number | null, number | null]) {
    return this.record('updateLossLimit', args, this.update);
  }
  updateBetLimit(...args: [number, number | null, number | null, number | null, number | null]) {
    return this.record('updateBetLimit', args, this.update);
  }
  saveSelfExclusion(days: number, password: string) {
    return this.record('saveSelfExclusion', [days, password], this.selfExclusion);
  }
  updateRealityCheck(minutes: number) {
    return this.record('updateRealityCheck', [minutes], this.update);
  }
}

/** A state holder on the real use cases over the given repository. */
export function profileSettingsCubitOver(session: AuthSessionCubit, repository: ProfileSettingsRepository): ProfileSettingsCubit {
  // All nine use cases share the one repository, so reads and updates land in a single log in the
  // order they were made.
  return new ProfileSettingsCubit(
    session,
    new GetProfileSettingsUseCase(repository),
    new SaveSelfExclusionUseCase(repository),
    new UpdateRealityCheckUseCase(repository),
    new GetBetLimitUseCase(repository),
    new UpdateBetLimitUseCase(repository),
    new GetLossLimitUseCase(repository),
    new UpdateLossLimitUseCase(repository),
    new GetDepositLimitUseCase(repository),
    new UpdateDepositLimitUseCase(repository),
  );
}

/** Registers a state holder per dialog over a repository that answers at once with no settings. */
export function registerProfileSettingsCubitDouble(locator: typeof sl): void {
  // The session is looked up when the factory runs, so `AuthSessionCubit` must be registered by
  // then, not yet at this call. Each run makes a repository of its own that the test has no handle
  // on.
  locator.registerFactory(ProfileSettingsCubit, () => profileSettingsCubitOver(locator.get(AuthSessionCubit), new ScriptedProfileSettingsRepository()));
}
