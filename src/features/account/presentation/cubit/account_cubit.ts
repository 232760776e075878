/*
 * Holds the account page's state and runs its operations through the use cases, publishing each
 * step as a changed copy of the state. A freshly loaded profile goes to the auth session first and
 * then to the page, so both show the same user. Adding a phone runs in order: a request stores the
 * token and the full number and starts the countdown, a resend replaces the token once the
 * countdown allows it, and the verification sends the token with the typed code and reloads the
 * profile. Field errors are also reported to the front-end log.
 */
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { platformClipboard, type Clipboard } from '../../../../core/platform/clipboard';
import { FrontLogKey, LocalEventLogger, validationErrorPayload } from '../../../../core/services/local_event_logger';
import { AuthPhoneValidator, ResendCountdown, type AuthUser } from '../../../auth';
import type {
  GetAccountProfileUseCase,
  RequestPhoneVerificationUseCase,
  ResendPhoneVerificationUseCase,
  UpdateAccountProfileUseCase,
  VerifyPhoneUseCase,
} from '../../domain/usecases/account_use_cases';
import { AccountState, AccountStatus, type AccountStateChanges } from './account_state';

export { AccountState, AccountStatus } from './account_state';

/** How long a contact row reads "Copied". */
export const COPIED_MARK_MS = 3000;

/**
 * The form's values as typed; saveProfile trims the e-mail and passes the rest on unchanged.
 */
export interface SaveProfileArgs {
  readonly birthDate: string;
  readonly documentNumber: string;
  /** 1 ID, 2 passport, 3 driving licence. */
  readonly documentType: number;
  readonly email: string | null;
  readonly firstName: string;
  readonly lastName: string;
}

/** Reports one account field's message; the typed value never leaves the device. */
export function logAccountError(field: string, message: string | null): void {
  LocalEventLogger.instance.sendValidationErrors(validationErrorPayload(field, message), FrontLogKey.AccountValidation);
}

/** The account page: profile load and save, the copy mark, and adding a verified phone. */
export class AccountCubit extends SafeCubit<AccountState> {
  /**
   * Null when no copy mark is waiting to be cleared.
   */
  private copyTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Each tick brings the text and the resend permission together, so they are published in one
   * state and cannot disagree.
   */
  private readonly countdown = new ResendCountdown((update) =>
    this.update({ phoneVerificationTimerValue: update.timerValue, canResendPhoneVerification: update.canResend }),
  );

  /**
   * Just setAuthenticated is asked of the session, so a test can pass a plain object; the platform
   * clipboard is used when none is given.
   */
  constructor(
    private readonly getAccountProfileUseCase: GetAccountProfileUseCase,
    private readonly updateAccountProfileUseCase: UpdateAccountProfileUseCase,
    private readonly requestPhoneVerificationUseCase: RequestPhoneVerificationUseCase,
    private readonly resendPhoneVerificationUseCase: ResendPhoneVerificationUseCase,
    private readonly verifyPhoneUseCase: VerifyPhoneUseCase,
    private readonly authSessionCubit: Pick<AuthSessionCubit, 'setAuthenticated'>,
    private readonly clipboard: Clipboard = platformClipboard(),
  ) {
    super(AccountState.initial);
  }

  async initialize(): Promise<void> {
    this.update({ status: AccountStatus.loading, clearError: true, clearSuccess: true });
    const result = await this.getAccountProfileUseCase.call();
    result.when({
      failure: (failure) => this.update({ status: AccountStatus.failure, errorMessage: failure.message }),
      success: (user) => {
        // Comes before the update, so a listener that reacts to the ready state finds the session
        // already holding this user.
        this.authSessionCubit.setAuthenticated(user);
        this.update({ status: AccountStatus.ready, profile: user, clearError: true });
      },
    });
  }

  async saveProfile(args: SaveProfileArgs): Promise<void> {
    this.update({ status: AccountStatus.saving, clearError: true, clearSuccess: true });
    // Null and blank both end as null: "   " trims to an empty text, which is swapped for null
    // below, so an empty text is not sent as an address.
    const email = (args.email ?? '').trim();
    const saved = await this.updateAccountProfileUseCase.call({
      firstName: args.firstName,
      lastName: args.lastName,
      birthDate: args.birthDate,
      documentType: args.documentType,
      documentNumber: args.documentNumber,
      email: email === '' ? null : email,
    });
    // The branches return a flag because a return inside the callback would not leave saveProfile.
    const failed = saved.when({
      failure: (failure) => {
        this.update({ status: AccountStatus.failure, errorMessage: failure.message, clearSuccess: true });
        return true;
      },
      success: () => false,
    });
    if (failed) return;
    // The update answers with a boolean and no profile, so the saved data is loaded again. If that
    // fails, the page shows a failure and keeps its old profile, although the update went through.
    const reloaded = await this.getAccountProfileUseCase.call();
    reloaded.when({
      failure: (failure) => this.update({ status: AccountStatus.failure, errorMessage: failure.message, clearSuccess: true }),
      success: (user) => this.publishReloaded(user),
    });
  }

  clearMessages(): void {
    this.update({ clearError: true, clearSuccess: true });
  }

  async copyContactValue(key: string, value: string): Promise<void> {
    if (value === '') return;
    await this.clipboard.setText(value);
    // Without this a second copy would be cut short by the first one's timer: copies at 0 and 2000
    // ms would lose the mark at 3000 and not at 5000.
    if (this.copyTimer !== null) clearTimeout(this.copyTimer);
    this.update({ copiedValueKey: key });
    this.copyTimer = setTimeout(() => {
      this.copyTimer = null;
      this.update({ clearCopiedValueKey: true });
    }, COPIED_MARK_MS);
  }

  validatePhone(phone: string): void {
    const message = AuthPhoneValidator.validateRequired(phone.trim());
    // A null message means the number is fine, and the clear flag is what then removes an earlier
    // error.
    this.update({ phoneError: message ?? undefined, clearPhoneError: message === null, clearError: true });
    logAccountError('Phone', message);
  }

  /**
   * Typing takes the old error away; the number is not kept in the state, so it comes in again
   * with the request.
   */
  onPhoneChanged(_phone: string): void {
    this.update({ clearPhoneError: true, clearError: true });
  }

  /** Sends a code to the national number typed; true when the code went out. */
  async requestPhoneVerification(phone: string): Promise<boolean> {
    const digits = phone.trim();
    const message = AuthPhoneValidator.validateRequired(digits);
    // Refused before any request, and the current verification stays as it is.
    if (message !== null) {
      this.update({ phoneError: message });
      logAccountError('Phone', message);
      return false;
    }
    // The earlier token, code and timer text go before the call, so a failed request leaves no old
    // token to verify with.
    this.update({
      isRequestingPhoneVerification: true,
      clearPhoneError: true,
      clearError: true,
      clearSuccess: true,
      clearPhoneVerification: true,
    });
    // The calling code is joined without a "+": 264 and 811111111 give 264811111111. The "+" is
    // added just for the text on display.
    const fullPhone = `${AppConfig.env.phoneCode}${digits}`;
    const result = await this.requestPhoneVerificationUseCase.call({ phone: fullPhone });
    return result.when({
      failure: (failure) => {
        this.update({ isRequestingPhoneVerification: false, errorMessage: failure.message });
        return false;
      },
      success: (token) => {
        this.update({
          phoneVerificationToken: token,
          phoneVerificationPhone: fullPhone,
          phoneVerificationData: `+${fullPhone}`,
          isRequestingPhoneVerification: false,
          phoneVerificationCode: '',
          clearPhoneVerificationError: true,
          clearError: true,
        });
        // After the update, so the first countdown text lands on a state that already holds the
        // new token.
        this.startPhoneVerificationTimer();
        return true;
      },
    });
  }

  async resendPhoneVerification(): Promise<void> {
    // The number comes from the state, so a resend goes to the phone the first code went to, even
    // if the input has changed since.
    const { canResendPhoneVerification, phoneVerificationPhone } = this.state;
    if (!canResendPhoneVerification || phoneVerificationPhone === '') return;
    this.update({ isResendingPhoneVerification: true, clearPhoneVerificationError: true, clearError: true });
    const result = await this.resendPhoneVerificationUseCase.call({ phone: phoneVerificationPhone });
    result.when({
      // The old token stays in place, as no new one replaced it; the message shows with the code
      // and not as the page error.
      failure: (failure) => this.update({ isResendingPhoneVerification: false, phoneVerificationError: failure.message }),
      success: (token) => {
        this.update({
          phoneVerificationToken: token,
          phoneVerificationCode: '',
          isResendingPhoneVerification: false,
          clearPhoneVerificationError: true,
          clearError: true,
        });
        this.startPhoneVerificationTimer();
      },
    });
  }

  onPhoneVerificationCodeChanged(code: string): void {
    this.update({ phoneVerificationCode: code, clearPhoneVerificationError: true, clearError: true });
  }

  validatePhoneVerificationCode(): void {
    const message = this.codeMessage();
    // Sets or clears in one update, the same way as for the phone number.
    this.update({ phoneVerificationError: message ?? undefined, clearPhoneVerificationError: message === null });
    logAccountError('VerificationCode', message);
  }

  /** Confirms the phone and reloads the profile; true when both went through. */
  async verifyPhone(): Promise<boolean> {
    const message = this.codeMessage();
    if (message !== null) {
      this.update({ phoneVerificationError: message });
      logAccountError('VerificationCode', message);
      return false;
    }
    this.update({ isVerifyingPhone: true, clearPhoneVerificationError: true, clearError: true });
    // Both are read before the call, so the pair that is sent does not change while the answer is
    // awaited.
    const { phoneVerificationToken: token, phoneVerificationCode: code } = this.state;
    const verified = await this.verifyPhoneUseCase.call({ token, code });
    const refused = verified.when({
      failure: (failure) => {
        this.update({ isVerifyingPhone: false, phoneVerificationError: failure.message });
        return true;
      },
      success: () => false,
    });
    if (refused) return false;
    // The code is accepted, so no resend is needed. Stopping before the reload also keeps the
    // resend off when the reload fails.
    this.countdown.stop();
    const reloaded = await this.getAccountProfileUseCase.call();
    return reloaded.when({
      failure: (failure) => {
        // A page error, because the code itself was right; the token stays, and the result is
        // false although the phone is confirmed.
        this.update({ isVerifyingPhone: false, errorMessage: failure.message });
        return false;
      },
      success: (user) => {
        this.authSessionCubit.setAuthenticated(user);
        this.update({
          status: AccountStatus.success,
          profile: user,
          isVerifyingPhone: false,
          successMessage: AppStrings.accountProfileUpdatedSuccess,
          clearPhoneVerification: true,
          clearError: true,
        });
        return true;
      },
    });
  }

  /**
   * The countdown stops first, so no later tick overwrites the cleared timer text. The three
   * running flags are switched off by name because clearPhoneVerification leaves them alone.
   */
  resetPhoneVerification(): void {
    this.countdown.stop();
    this.update({
      clearPhoneVerification: true,
      isRequestingPhoneVerification: false,
      isResendingPhoneVerification: false,
      isVerifyingPhone: false,
    });
  }

  /**
   * Both timers go before the base class closes, so neither fires on a closed cubit.
   */
  override async close(): Promise<void> {
    if (this.copyTimer !== null) clearTimeout(this.copyTimer);
    this.copyTimer = null;
    this.countdown.stop();
    await super.close();
  }

  private startPhoneVerificationTimer(): void {
    // A code that arrives after the page has closed starts no countdown.
    if (this.isClosed) return;
    // The wait is read at each start, so a changed setting counts from the next code on.
    this.countdown.start(AppConfig.env.authConfig.verificationResendSeconds);
  }

  /**
   * Null when the typed code has exactly the configured length; with four digits, "123" and
   * "12345" both give the message. Nothing but the length is checked.
   */
  private codeMessage(): string | null {
    return this.state.phoneVerificationCode.length === AppConfig.env.authConfig.registerPinLenght ? null : AppStrings.invalidCode;
  }

  /**
   * The success ending of a save: the session gets the user before the page reports success.
   */
  private publishReloaded(user: AuthUser): void {
    this.authSessionCubit.setAuthenticated(user);
    this.update({
      status: AccountStatus.success,
      profile: user,
      successMessage: AppStrings.accountProfileUpdatedSuccess,
      clearError: true,
    });
  }

  /**
   * The single way states leave this class; what comes after closing is dropped, so late answers
   * need no check of their own before publishing.
   */
  private update(changes: AccountStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
}
