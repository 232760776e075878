/*
 * Runs a password change and publishes its progress as immutable states. `savePassword` stops at
 * once when the confirmation differs; otherwise it publishes submitting, waits for the use case,
 * and ends in success or failure. The caller gets the same outcome as a boolean, while the message
 * to show travels in the state. All changes pass through `update`, which copies the current state,
 * so visibility choices survive a save.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { ChangePasswordUseCase } from '../../domain/usecases/account_use_cases';

export type ChangePasswordStatus = 'initial' | 'submitting' | 'success' | 'failure';

/**
 * The runtime values for the type of the same name; both lists must hold the same words.
 */
export const ChangePasswordStatus = Object.freeze({
  initial: 'initial',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const);

export interface ChangePasswordStateChanges {
  readonly status?: ChangePasswordStatus;
  readonly showOldPassword?: boolean;
  readonly showNewPassword?: boolean;
  readonly showRepeatPassword?: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  /** Win over a message given in the same call. */
  readonly clearError?: boolean;
  readonly clearSuccess?: boolean;
}

export class ChangePasswordState {
  constructor(
    readonly status: ChangePasswordStatus = ChangePasswordStatus.initial,
    readonly showOldPassword: boolean = false,
    readonly showNewPassword: boolean = false,
    readonly showRepeatPassword: boolean = false,
    /** Shown once as a flash message, then cleared. */
    readonly errorMessage: string | null = null,
    readonly successMessage: string | null = null,
  ) {}

  static readonly initial = new ChangePasswordState();

  /**
   * An omitted field keeps its value, and `false` counts as given because `??` skips just null and
   * undefined. That is what lets a toggle switch a field back to hidden.
   */
  copyWith(changes: ChangePasswordStateChanges): ChangePasswordState {
    return new ChangePasswordState(
      changes.status ?? this.status,
      changes.showOldPassword ?? this.showOldPassword,
      changes.showNewPassword ?? this.showNewPassword,
      changes.showRepeatPassword ?? this.showRepeatPassword,
      changes.clearError === true ? null : (changes.errorMessage ?? this.errorMessage),
      changes.clearSuccess === true ? null : (changes.successMessage ?? this.successMessage),
    );
  }
}

/** The server's text, or the fallback when it gave none or an empty one. */
const textOr = (text: string | null, fallback: string): string => (text === null || text === '' ? fallback : text);

/** The password change: sends the three passwords and publishes the server's answer once. */
export class ChangePasswordCubit extends SafeCubit<ChangePasswordState> {
  constructor(private readonly changePasswordUseCase: ChangePasswordUseCase) {
    super(ChangePasswordState.initial);
  }

  /** True when the back end accepted the new password. */
  async savePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<boolean> {
    // A local check before any request; this path goes straight to failure without a submitting
    // state.
    if (newPassword !== confirmPassword) {
      this.fail(AppStrings.accountPasswordMismatch);
      return false;
    }
    // Clears the messages of the previous attempt, so an old error is not carried into the new
    // one.
    this.update({ status: ChangePasswordStatus.submitting, clearError: true, clearSuccess: true });
    const result = await this.changePasswordUseCase.call({ oldPassword, newPassword, confirmPassword });
    return result.when({
      failure: (failure) => {
        this.fail(failure.message);
        return false;
      },
      success: (answer) => {
        // The request can succeed while the change is refused. A refusal with the text "Old
        // password is wrong" shows that text, and one with '' or null shows the generic error.
        if (!answer.success) {
          this.fail(textOr(answer.message, AppStrings.genericError));
          return false;
        }
        this.update({
          status: ChangePasswordStatus.success,
          successMessage: textOr(answer.message, AppStrings.accountPasswordChangedSuccess),
          clearError: true,
        });
        return true;
      },
    });
  }

  toggleOldPasswordVisibility(): void {
    // Reads the state at the time of the call, so two calls in a row end where they began.
    this.update({ showOldPassword: !this.state.showOldPassword });
  }

  toggleNewPasswordVisibility(): void {
    this.update({ showNewPassword: !this.state.showNewPassword });
  }

  toggleRepeatPasswordVisibility(): void {
    this.update({ showRepeatPassword: !this.state.showRepeatPassword });
  }

  clearMessages(): void {
    // Leaves `status` alone: after a failed save it still reads `failure` once the text is gone.
    this.update({ clearError: true, clearSuccess: true });
  }

  private fail(message: string): void {
    // Drops any success text too, so a failure state does not carry both messages.
    this.update({ status: ChangePasswordStatus.failure, errorMessage: message, clearSuccess: true });
  }

  private update(changes: ChangePasswordStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
}
