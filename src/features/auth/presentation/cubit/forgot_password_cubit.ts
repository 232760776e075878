/*
 * Moves one immutable state through the steps of password recovery and publishes every change with
 * emit. The public methods share a pattern: check the step or the input, publish a busy flag,
 * await a use case, then publish its failure or success on top of the state as it is by then. The
 * reset request supplies the token, destination and code length that verification and resending
 * depend on; verification supplies the temporary tokens for the new password. A countdown writes
 * into the same state, so it is stopped when the code step succeeds, the flow is reset or the
 * cubit closes.
 */
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { formatCountdown, ResendCountdown } from '../utils/resend_countdown';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import {
  FrontLogKey,
  LocalEventLogger,
  validationErrorPayload,
  type FrontLogPayload,
} from '../../../../core/services/local_event_logger';
import type { Result } from '../../../../core/result/result';
import type { PasswordResetChallenge } from '../../domain/entities/password_reset_challenge';
import type { CompleteForgotPasswordSessionUseCase } from '../../domain/usecases/complete_forgot_password_session_use_case';
import type { RequestForgotPasswordByEmailUseCase } from '../../domain/usecases/request_forgot_password_by_email_use_case';
import type { RequestForgotPasswordByPhoneUseCase } from '../../domain/usecases/request_forgot_password_by_phone_use_case';
import type { ResendVerificationCodeUseCase } from '../../domain/usecases/resend_verification_code_use_case';
import type { SetForgotPasswordPasswordUseCase } from '../../domain/usecases/set_forgot_password_password_use_case';
import type { VerifyForgotPasswordUseCase } from '../../domain/usecases/verify_forgot_password_use_case';
import { validateRequiredEmail as validateEmail } from '../utils/email_rule';
import {
  ForgotPasswordStatus,
  ForgotPasswordStep,
  initialForgotPasswordState,
  type ForgotPasswordState,
} from '../forgot_password/forgot_password_state';

export {
  ForgotPasswordState,
  ForgotPasswordStatus,
  ForgotPasswordStep,
  initialForgotPasswordState,
} from '../forgot_password/forgot_password_state';

/**
 * Groups what the constructor needs into one object, so a test can hand over a complete set of
 * fakes. The session cubit is shared with the rest of the app and outlives this flow; the others
 * are single calls.
 */
export interface ForgotPasswordCollaborators {
  readonly authSessionCubit: AuthSessionCubit;
  readonly completeForgotPasswordSessionUseCase: CompleteForgotPasswordSessionUseCase;
  readonly requestForgotPasswordByEmailUseCase: RequestForgotPasswordByEmailUseCase;
  readonly requestForgotPasswordByPhoneUseCase: RequestForgotPasswordByPhoneUseCase;
  readonly resendVerificationCodeUseCase: ResendVerificationCodeUseCase;
  readonly setForgotPasswordPasswordUseCase: SetForgotPasswordPasswordUseCase;
  readonly verifyForgotPasswordUseCase: VerifyForgotPasswordUseCase;
}

/**
 * The first digit may not be 0 and at least one more digit must follow. The anchors make the whole
 * text count, so a letter or blank anywhere fails.
 */
const PHONE_PATTERN = /^[1-9][0-9]+$/;

/**
 * The length must match the brand's exactly. With phoneLength 9, '811234567' passes, '8112345678'
 * fails on length and '081123456' on the pattern. Blanks count as characters, so callers trim
 * first.
 */
function validatePhone(phone: string): string | null {
  const valid = PHONE_PATTERN.test(phone) && phone.length === AppConfig.env.authConfig.phoneLength;
  return valid ? null : AppStrings.invalidPhone;
}

/**
 * The empty case is tested first to give it its own message; otherwise it would be reported as too
 * short. With a passwordLength of 5, 'abc' is too short and a password of exactly 5 characters
 * passes.
 */
function validateNewPassword(password: string): string | null {
  if (password === '') return AppStrings.passwordRequired;
  return password.length < AppConfig.env.authConfig.passwordLength ? AppStrings.passwordTooShort : null;
}

/**
 * An empty confirmation is reported as required even if the new password is empty too, where a
 * plain comparison would find them equal. Both arguments must be trimmed alike, or blanks alone
 * would cause a mismatch.
 */
function validateConfirmation(newPassword: string, confirmation: string): string | null {
  if (confirmation === '') return AppStrings.passwordRequired;
  return confirmation === newPassword ? null : AppStrings.passwordsDoNotMatch;
}


/**
 * Puts every validation report of this flow under one log key. The payload decides what is
 * revealed, so calls about codes and passwords pass null as the value.
 */
function report(payload: FrontLogPayload): void {
  LocalEventLogger.instance.sendValidationErrors(payload, FrontLogKey.ForgotPasswordValidation);
}

/**
 * Runs the password recovery of a signed-out player: the reset request (optionally through the
 * brand's Telegram bot), the code with its resend countdown, then the new password or, where the
 * brand asks for none, signing in with the code's tokens at once. Typed codes and passwords never
 * reach the front-end log.
 */
export class ForgotPasswordCubit extends SafeCubit<ForgotPasswordState> {
  /**
   * Each update is merged into the state current at that moment, so a tick changes the countdown
   * fields and leaves a code typed meanwhile in place.
   */
  private readonly countdown = new ResendCountdown((update) => this.emit(this.state.copyWith(update)));

  constructor(private readonly collaborators: ForgotPasswordCollaborators) {
    super(initialForgotPasswordState);
  }

  /** Phone unless the brand allows e-mail and the player chose it. */
  private get effectiveByPhone(): boolean {
    // With e-mail switched off the answer is phone, even if the state says otherwise.
    return AppConfig.env.authConfig.emailAuthEnabled ? this.state.byPhone : true;
  }

  /**
   * Uses the same setting as startTimer, so the text published with a new code agrees with the
   * countdown that follows; 75 seconds give '01:15'.
   */
  private get fullTimerValue(): string {
    return formatCountdown(AppConfig.env.authConfig.verificationResendSeconds);
  }

  setMethod(byPhone: boolean): void {
    // Returns before publishing, so listeners see no change when the brand has no e-mail recovery.
    if (!byPhone && !AppConfig.env.authConfig.emailAuthEnabled) return;
    // The old messages belong to the channel being left and would be misleading beside the other
    // field.
    this.emit(this.state.copyWith({ byPhone, clearFieldErrors: true, clearRequestError: true }));
  }

  /**
   * Removes the edited field's message and the last request error without validating; the check
   * waits until the field loses focus or the form is sent.
   */
  onRequestFieldChanged(isPhone: boolean): void {
    this.emit(
      this.state.copyWith(
        isPhone ? { clearPhoneError: true, clearRequestError: true } : { clearEmailError: true, clearRequestError: true },
      ),
    );
  }

  /** The phone or e-mail field lost the focus. */
  validateRequestField(isPhone: boolean, text: string): void {
    const trimmed = text.trim();
    // The field that was left decides the rule here, not the channel in use.
    const error = isPhone ? validatePhone(trimmed) : validateEmail(trimmed);
    // The status is passed through unchanged, because leaving a field is not a failed request.
    this.emit(this.withRequestFieldError(isPhone, error, this.state.status));
    report(validationErrorPayload(isPhone ? 'Phone' : 'Email', error, text));
  }

  /** The classic request button: by phone with Telegram recovery on, the channel choice comes first. */
  async onRequestPressed(email: string, phone: string): Promise<void> {
    const trimmedEmail = email.trim();
    const trimmedPhone = phone.trim();
    const byPhone = this.effectiveByPhone;
    // Only the channel in use is checked, so text left in the other field cannot block the
    // request.
    const error = byPhone ? validatePhone(trimmedPhone) : validateEmail(trimmedEmail);
    if (error !== null) {
      this.emit(this.withRequestFieldError(byPhone, error, ForgotPasswordStatus.failure));
    } else if (!byPhone || !AppConfig.env.telegramConfig.restorePasswordWithTelegram) {
      // Gets the untrimmed texts because it trims and validates again itself. It also publishes
      // the outcome, so nothing is left to do here.
      await this.onPressedReset(email, phone, false);
      return;
    } else {
      // No request is sent yet. The choice screen's answer arrives through onPressedReset, which
      // takes the texts again as arguments.
      this.emit(
        this.state.copyWith({ step: ForgotPasswordStep.telegramChoice, clearFieldErrors: true, clearRequestError: true }),
      );
    }
    // Reached after a refusal and after opening the Telegram choice. In the second case both
    // errors are null; in the first, the unused channel is passed as null so that it is not
    // reported.
    report({
      ...validationErrorPayload('phone', byPhone ? error : null, trimmedPhone),
      ...validationErrorPayload('email', byPhone ? null : error, trimmedEmail),
    });
  }

  /**
   * Sends the reset request and opens the code step. It can be called without onRequestPressed
   * before it, so it repeats the trimming and the check instead of relying on them.
   */
  async onPressedReset(email: string, phone: string, viaTelegram: boolean): Promise<void> {
    const trimmedEmail = email.trim();
    const trimmedPhone = phone.trim();
    const byPhone = this.effectiveByPhone;
    const error = byPhone ? validatePhone(trimmedPhone) : validateEmail(trimmedEmail);
    if (error !== null) {
      this.emit(this.withRequestFieldError(byPhone, error, ForgotPasswordStatus.failure));
      return;
    }
    // Published before the await, so the form shows as busy while the request runs. The step does
    // not change until a reply is accepted.
    this.emit(
      this.state.copyWith({ status: ForgotPasswordStatus.loading, clearFieldErrors: true, clearRequestError: true }),
    );
    // Kept in the state on success, because onResend has no form to read and repeats the request
    // with this value.
    const data = byPhone ? trimmedPhone : trimmedEmail;
    const result = await this.requestReset(byPhone, data);
    result.when({
      // The step and token are not mentioned, so the player stays where the request was made.
      failure: (failure) =>
        this.emit(this.state.copyWith({ status: ForgotPasswordStatus.failure, requestError: failure.message })),
      success: (challenge) => {
        // Opens the code step and wipes what an earlier round may have left, such as a typed code
        // or the verified flag. An announced length below 1 is replaced by the brand's: 0 with
        // forgotPasswordLength 7 gives 7. The Telegram flag can be true only for a phone request.
        this.emit(
          this.state.copyWith({
            status: ForgotPasswordStatus.initial,
            step: ForgotPasswordStep.verification,
            token: challenge.token,
            data,
            pinLength:
              challenge.passwordLength >= 1 ? challenge.passwordLength : AppConfig.env.authConfig.forgotPasswordLength,
            viaTelegram: byPhone && viaTelegram,
            verificationCode: '',
            canResend: false,
            timerValue: this.fullTimerValue,
            isResending: false,
            isVerifying: false,
            sentViaWhatsApp: false,
            verified: false,
            clearFieldErrors: true,
            clearVerificationError: true,
            clearRequestError: true,
          }),
        );
        // Comes after the state above, since the countdown publishes its first update on starting
        // and that update builds on the code step.
        this.startTimer();
      },
    });
  }

  clearRequestError(): void {
    this.emit(this.state.copyWith({ clearRequestError: true }));
  }

  /**
   * Stores the code without judging it; a message about the previous input is dropped at once.
   */
  onCodeChanged(code: string): void {
    this.emit(this.state.copyWith({ verificationCode: code, clearVerificationError: true, clearRequestError: true }));
  }

  /**
   * Compares the length alone with the one announced for this code. The log gets null in place of
   * the code.
   */
  validateVerificationCode(): void {
    const error = this.state.verificationCode.length === this.state.pinLength ? null : AppStrings.invalidCode;
    this.emit(error === null ? this.state.copyWith({ clearVerificationError: true }) : this.state.copyWith({ verificationError: error }));
    report(validationErrorPayload('VerificationCode', error, null));
  }

  async onVerify(): Promise<void> {
    // Protects against a second press after the step has already moved on, when the code in the
    // state has been emptied.
    if (this.state.step !== ForgotPasswordStep.verification) return;
    // A code of the wrong length cannot be right, so it is refused without spending a request.
    // With pinLength 4, '123' stops here.
    if (this.state.verificationCode.length !== this.state.pinLength) {
      this.emit(this.state.copyWith({ verificationError: AppStrings.invalidCode }));
      report(validationErrorPayload('VerificationCode', AppStrings.invalidCode, null));
      return;
    }
    // A separate flag marks this call as busy, leaving status free for the outcome.
    this.emit(this.state.copyWith({ isVerifying: true, clearVerificationError: true, clearRequestError: true }));
    const verified = await this.collaborators.verifyForgotPasswordUseCase.call({
      token: this.state.token,
      code: this.state.verificationCode,
    });
    // Turns the result into a session or null, so the rest of the method can go on without
    // nesting. The failure is already published when null comes back.
    const session = verified.when({
      failure: (failure) => {
        this.emitVerifyFailure(failure.message);
        return null;
      },
      success: (value) => value,
    });
    if (session === null) return;

    if (AppConfig.env.authConfig.setPasswordEnabled) {
      // Resending has no place in the next step, and a running countdown would go on publishing
      // there.
      this.cancelTimer();
      // The player is not signed in yet: the tokens are parked in the state until
      // onSetNewPasswordPressed uses them. The code is emptied because it has served its purpose.
      this.emit(
        this.state.copyWith({
          status: ForgotPasswordStatus.initial,
          isVerifying: false,
          step: ForgotPasswordStep.setNewPassword,
          temporaryAccessToken: session.accessToken,
          temporaryRefreshToken: session.refreshToken,
          verificationCode: '',
          clearVerificationError: true,
          clearRequestError: true,
          clearPasswordFieldErrors: true,
        }),
      );
      return;
    }

    // Without a new password to set, the tokens are exchanged for the user right away and never
    // enter the state. The countdown keeps running during this call, so after a failure the code
    // step still works as before.
    const completed = await this.collaborators.completeForgotPasswordSessionUseCase.call({
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
    completed.when({
      failure: (failure) => this.emitVerifyFailure(failure.message),
      success: (user) => {
        // The session outlives this cubit, so without this check a reply arriving after the flow
        // was closed would still sign the player in.
        if (this.isClosed) return;
        this.cancelTimer();
        // The session is updated before verified is published, so a listener reacting to verified
        // already finds the player signed in.
        this.collaborators.authSessionCubit.setAuthenticated(user);
        this.emit(this.state.copyWith({ status: ForgotPasswordStatus.initial, isVerifying: false, verified: true }));
      },
    });
  }

  /** Classic resend: the reset is requested again for the same destination. */
  async onResend(): Promise<void> {
    // The first condition enforces the countdown; the second keeps a late press from requesting a
    // code after the step has changed.
    if (!this.state.canResend || this.state.step !== ForgotPasswordStep.verification) return;
    this.emit(this.state.copyWith({ isResending: true, clearRequestError: true }));
    const result = await this.requestReset(this.state.byPhone, this.state.data);
    result.when({
      // canResend is left as it was, which is true here, so a refused resend can be repeated at
      // once.
      failure: (failure) => this.emit(this.state.copyWith({ isResending: false, requestError: failure.message })),
      success: (challenge) => {
        // The new token replaces the old one, and the typed code is dropped because it belonged to
        // the previous message. If no length is announced the current one stays: 0 after an
        // earlier 4 remains 4, unlike the first request, which falls back to the brand default.
        this.emit(
          this.state.copyWith({
            isResending: false,
            token: challenge.token,
            pinLength: challenge.passwordLength >= 1 ? challenge.passwordLength : this.state.pinLength,
            verificationCode: '',
            canResend: false,
            timerValue: this.fullTimerValue,
            clearVerificationError: true,
          }),
        );
        this.startTimer();
      },
    });
  }

  /** Modern resend through SMS or WhatsApp with the current token. */
  async onModernResend({ viaWhatsApp = false }: { readonly viaWhatsApp?: boolean } = {}): Promise<void> {
    // This snapshot serves the checks and the request. After the await the code reads this.state
    // again, so changes made meanwhile are not overwritten by the old copy.
    const state = this.state;
    // This route identifies the recovery by its token instead of the phone or e-mail, so it cannot
    // run without one.
    if (!state.canResend || state.step !== ForgotPasswordStep.verification || state.token === '') return;
    this.emit(state.copyWith({ isResending: true, clearRequestError: true }));
    const result = await this.collaborators.resendVerificationCodeUseCase.call({ token: state.token, viaWhatsApp });
    result.when({
      failure: (failure) => this.emit(this.state.copyWith({ isResending: false, requestError: failure.message })),
      success: (token) => {
        // The reply is just a token, so the code length stays as it is. The channel is remembered
        // in sentViaWhatsApp only once the resend has succeeded.
        this.emit(
          this.state.copyWith({
            isResending: false,
            token,
            verificationCode: '',
            sentViaWhatsApp: viaWhatsApp,
            canResend: false,
            timerValue: this.fullTimerValue,
            clearVerificationError: true,
            clearRequestError: true,
          }),
        );
        this.startTimer();
      },
    });
  }

  /** A password field lost the focus. */
  validateNewPasswordField(newPassword: string, confirmPassword: string, isConfirm: boolean): void {
    // The confirmation is measured against the current new password, which is why both texts are
    // passed whichever field was left.
    const error = isConfirm
      ? validateConfirmation(newPassword.trim(), confirmPassword.trim())
      : validateNewPassword(newPassword.trim());
    this.emitPasswordErrors(isConfirm, error);
    report(validationErrorPayload(isConfirm ? 'ConfirmPassword' : 'NewPassword', error, null));
  }

  /**
   * Called while typing; a null error removes this field's message, and the shared helper keeps
   * the other one.
   */
  clearNewPasswordError(isConfirm: boolean): void {
    this.emitPasswordErrors(isConfirm, null);
  }

  async onSetNewPasswordPressed(newPassword: string, confirmPassword: string): Promise<void> {
    // The temporary tokens are filled on entering this step, so a press from any other step is
    // ignored without a message.
    if (this.state.step !== ForgotPasswordStep.setNewPassword) return;
    const trimmedNew = newPassword.trim();
    const trimmedConfirm = confirmPassword.trim();
    // Both rules run before either result is looked at, so one press can mark both fields.
    const newError = validateNewPassword(trimmedNew);
    const confirmError = validateConfirmation(trimmedNew, trimmedConfirm);
    if (newError !== null || confirmError !== null) {
      this.emit(
        this.state.copyWith({
          clearPasswordFieldErrors: true,
          newPasswordError: newError ?? this.state.newPasswordError ?? undefined,
          confirmPasswordError: confirmError ?? this.state.confirmPasswordError ?? undefined,
          clearRequestError: true,
        }),
      );
      // The messages are reported with null values, which keeps the passwords out of the log.
      report({
        ...validationErrorPayload('newPassword', newError, null),
        ...validationErrorPayload('confirmPassword', confirmError, null),
      });
      return;
    }
    const { temporaryAccessToken, temporaryRefreshToken } = this.state;
    // Both tokens are needed for the call. If either is missing, the player gets a message and no
    // request is made.
    if (temporaryAccessToken === '' || temporaryRefreshToken === '') {
      this.emit(this.state.copyWith({ requestError: AppStrings.passwordRecoverySessionMissing }));
      return;
    }
    this.emit(
      this.state.copyWith({
        status: ForgotPasswordStatus.loading,
        clearRequestError: true,
        clearPasswordFieldErrors: true,
      }),
    );
    // Sends the trimmed texts, the same ones the rules above accepted.
    const result = await this.collaborators.setForgotPasswordPasswordUseCase.call({
      accessToken: temporaryAccessToken,
      refreshToken: temporaryRefreshToken,
      newPassword: trimmedNew,
      confirmPassword: trimmedConfirm,
    });
    result.when({
      // The step and the temporary tokens stay, so the player can submit another password without
      // a new code.
      failure: (failure) =>
        this.emit(this.state.copyWith({ status: ForgotPasswordStatus.failure, requestError: failure.message })),
      success: (user) => {
        // As in onVerify, a reply after closing must not change the session.
        if (this.isClosed) return;
        this.cancelTimer();
        this.collaborators.authSessionCubit.setAuthenticated(user);
        // The tokens have done their work and are removed from the state. The step stays, so
        // verified tells listeners that the flow is finished.
        this.emit(
          this.state.copyWith({
            status: ForgotPasswordStatus.initial,
            verified: true,
            step: ForgotPasswordStep.setNewPassword,
            temporaryAccessToken: '',
            temporaryRefreshToken: '',
            clearPasswordFieldErrors: true,
          }),
        );
      },
    });
  }

  /** Back to the request form; the chosen channel and the request field errors stay. */
  resetRecoveryFlow(): void {
    // Stopped first, since a later tick would write the remaining time over the reset state.
    this.cancelTimer();
    // Fields left out of this list keep their values, which is how byPhone, phoneError and
    // emailError survive. A field added to the state for one recovery round belongs in this list
    // too.
    this.emit(
      this.state.copyWith({
        status: ForgotPasswordStatus.initial,
        step: ForgotPasswordStep.forgotPass,
        token: '',
        data: '',
        verificationCode: '',
        temporaryAccessToken: '',
        temporaryRefreshToken: '',
        pinLength: 0,
        viaTelegram: false,
        canResend: false,
        isResending: false,
        isVerifying: false,
        sentViaWhatsApp: false,
        verified: false,
        timerValue: this.fullTimerValue,
        clearVerificationError: true,
        clearRequestError: true,
        clearPasswordFieldErrors: true,
      }),
    );
  }

  /**
   * The countdown stops before the base class closes, so no tick is left to fire into a closed
   * cubit.
   */
  override async close(): Promise<void> {
    this.cancelTimer();
    await super.close();
  }

  /**
   * The one place where the channel picks the use case; the first request and the classic resend
   * both go through it.
   */
  private requestReset(byPhone: boolean, data: string): Promise<Result<PasswordResetChallenge>> {
    return byPhone
      ? this.collaborators.requestForgotPasswordByPhoneUseCase.call({ phone: data })
      : this.collaborators.requestForgotPasswordByEmailUseCase.call({ email: data });
  }

  /**
   * Builds the next state without publishing it. A null error has to become a clear flag, because
   * copyWith keeps the old message when no value is given. The other field's error is not touched,
   * while an earlier request error goes in both cases.
   */
  private withRequestFieldError(isPhone: boolean, error: string | null, status: ForgotPasswordStatus): ForgotPasswordState {
    const base = { status, clearRequestError: true };
    if (isPhone) {
      return error === null
        ? this.state.copyWith({ ...base, clearPhoneError: true })
        : this.state.copyWith({ ...base, phoneError: error });
    }
    return error === null
      ? this.state.copyWith({ ...base, clearEmailError: true })
      : this.state.copyWith({ ...base, emailError: error });
  }

  /**
   * Shared by the refused code and the failed sign-in after it. It ends the busy state and leaves
   * the step alone, so the code can be tried again.
   */
  private emitVerifyFailure(message: string): void {
    this.emit(this.state.copyWith({ status: ForgotPasswordStatus.failure, isVerifying: false, requestError: message }));
  }

  private emitPasswordErrors(isConfirm: boolean, error: string | null): void {
    // The flag below replaces both password errors at once, so the other field's message must be
    // passed along or it would vanish. Clearing the new-password error while the confirmation
    // shows a mismatch gives null and the mismatch.
    const other = isConfirm ? this.state.newPasswordError : this.state.confirmPasswordError;
    this.emit(
      this.state.copyWith({
        clearPasswordFieldErrors: true,
        newPasswordError: (isConfirm ? other : error) ?? undefined,
        confirmPasswordError: (isConfirm ? error : other) ?? undefined,
      }),
    );
  }

  private startTimer(): void {
    // A reply that arrives after closing starts nothing that would outlive the holder.
    if (this.isClosed) return;
    // The duration is read at each start, so it follows the configuration in force at that moment.
    this.countdown.start(AppConfig.env.authConfig.verificationResendSeconds);
  }

  /**
   * May be called when no countdown is running, which close() and resetRecoveryFlow() depend on.
   */
  private cancelTimer(): void {
    this.countdown.stop();
  }

}
