/*
 * Holds the login form's state and runs a sign-in from raw texts to a published outcome. A submit
 * trims and checks both fields; errors end it there, otherwise the use case is called and its
 * result becomes success, verificationRequired or failure. Checks of a single field share the same
 * rules and the same two-step publication, but keep the current status. The brand's AppConfig
 * decides at each call whether e-mail is allowed and how long a password must be.
 */
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import {
  FrontLogKey,
  LocalEventLogger,
  validationErrorPayload,
  type FrontLogPayload,
} from '../../../../core/services/local_event_logger';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';
import { AuthPhoneValidator } from '../utils/auth_phone_validator';
import { validateRequiredEmail as validateEmail } from '../utils/email_rule';
import { LoginMethod, LoginStatus, type LoginState } from './login_state';

export { LoginMethod, LoginStatus, LoginState, initialLoginState } from './login_state';


/**
 * Expects trimmed text. Emptiness is tested first, so '' gets the required message and not the
 * too-short one. With a minimum of 5, 'abcd' is too short and 'abcde' passes.
 */
function validatePasswordText(password: string): string | null {
  if (password === '') return AppStrings.passwordRequired;
  return password.length < AppConfig.env.authConfig.passwordLength ? AppStrings.passwordTooShort : null;
}

/**
 * Callers also pass the payload of a valid field; nothing is sent to the log in that case.
 */
function report(payload: FrontLogPayload): void {
  LocalEventLogger.instance.sendValidationErrors(payload, FrontLogKey.LoginValidation);
}

/**
 * Signs a player in by phone or (where the brand allows it) e-mail and password. Field errors are
 * published in two steps (all cleared, then the new ones) and reported to the front-end log,
 * never with a password in them.
 */
export class LoginCubit extends SafeCubit<LoginState> {
  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly authSessionCubit: AuthSessionCubit,
    initial: LoginState,
  ) {
    super(initial);
  }

  /** E-mail sign-in needs both the brand switch and the e-mail method. */
  private get isEmailMode(): boolean {
    // changeMethod already refuses e-mail while the switch is off, but the constructor accepts any
    // state. Testing both here makes such a state fall back to the phone rules.
    return AppConfig.env.authConfig.emailAuthEnabled && this.state.method === LoginMethod.email;
  }

  /**
   * Callers pass trimmed text, so a blank field is treated as empty.
   */
  private validateIdentifierText(identifier: string): string | null {
    return this.isEmailMode ? validateEmail(identifier) : AuthPhoneValidator.validateRequired(identifier);
  }

  async submit(identifier: string, password: string): Promise<void> {
    const trimmedIdentifier = identifier.trim();
    const trimmedPassword = password.trim();
    // Read once before the await, so the log key and the byPhone flag sent with the request agree.
    const emailMode = this.isEmailMode;
    const identifierError = this.validateIdentifierText(trimmedIdentifier);
    const passwordError = validatePasswordText(trimmedPassword);

    // Both checks have already run, so the user sees both errors after one attempt.
    if (identifierError !== null || passwordError !== null) {
      this.emitValidationState(identifierError, passwordError, LoginStatus.failure);
      // A submit logs lower-case keys and the trimmed identifier, while the single-field checks
      // below use capitalised keys. The null keeps the password out of the log.
      report({
        ...validationErrorPayload(emailMode ? 'email' : 'phone', identifierError, trimmedIdentifier),
        ...validationErrorPayload('password', passwordError, null),
      });
      return;
    }

    this.emit(this.state.copyWith({ status: LoginStatus.loading, clearFieldErrors: true, clearRequestError: true }));
    const result = await this.loginUseCase.call({
      identifier: trimmedIdentifier,
      password: trimmedPassword,
      byPhone: !emailMode,
    });
    // The handlers copy from the state as it is when the reply arrives, so a visibility toggle
    // made during the request is kept.
    result.when({
      failure: (failure) => this.emit(this.state.copyWith({ status: LoginStatus.failure, requestError: failure.message })),
      success: (outcome) => {
        // A user takes precedence: if one is present, a verification token in the same outcome is
        // not looked at.
        if (outcome.user !== null) {
          // Must come before the success state, because listeners of that state may read the
          // session immediately.
          this.authSessionCubit.setAuthenticated(outcome.user);
          this.emit(
            this.state.copyWith({
              status: LoginStatus.success,
              clearFieldErrors: true,
              clearRequestError: true,
              clearVerificationToken: true,
            }),
          );
        } else if (outcome.requiresVerification) {
          // The non-null assertion relies on requiresVerification being true only when a token is
          // present.
          this.emit(
            this.state.copyWith({
              status: LoginStatus.verificationRequired,
              verificationToken: outcome.verificationToken!,
              clearFieldErrors: true,
              clearRequestError: true,
            }),
          );
        } else {
          // Reached when the reply succeeded but brought neither a user nor a usable token, for
          // example an empty one.
          this.emit(
            this.state.copyWith({ status: LoginStatus.failure, requestError: AppStrings.authenticationTokensMissing }),
          );
        }
      },
    });
  }

  /** The identifier field lost the focus. */
  validateIdentifier(text: string): void {
    const error = this.validateIdentifierText(text.trim());
    // The other field's error is read as an argument before anything is cleared, so it survives
    // the cleared publication. Passing the current status keeps a blur from looking like a failed
    // submit.
    this.emitValidationState(error, this.state.passwordError, this.state.status);
    // The log gets the text as typed, with its blanks, although the check used the trimmed one.
    report(validationErrorPayload(this.isEmailMode ? 'Email' : 'Phone', error, text));
  }

  /** The password field lost the focus. */
  validatePassword(text: string): void {
    const error = validatePasswordText(text.trim());
    this.emitValidationState(this.state.identifierError, error, this.state.status);
    report(validationErrorPayload('Password', error, null));
  }

  /**
   * Typing removes the stale messages without checking again; the next check happens on blur or
   * submit.
   */
  onIdentifierChanged(): void {
    this.emit(this.state.copyWith({ clearIdentifierError: true, clearRequestError: true }));
  }

  onPasswordChanged(): void {
    this.emit(this.state.copyWith({ clearPasswordError: true, clearRequestError: true }));
  }

  togglePasswordVisibility(): void {
    this.emit(this.state.copyWith({ showPassword: !this.state.showPassword }));
  }

  changeMethod(method: LoginMethod): void {
    // Returns without publishing, so listeners do not see a refused choice.
    if (method === LoginMethod.email && !AppConfig.env.authConfig.emailAuthEnabled) return;
    // The field errors go too, since an identifier error from the phone rule means nothing for an
    // e-mail address.
    this.emit(this.state.copyWith({ method, clearFieldErrors: true, clearRequestError: true }));
  }

  clearRequestError(): void {
    this.emit(this.state.copyWith({ clearRequestError: true }));
  }

  clearVerificationToken(): void {
    // Avoids publishing a state that would be equal to the current one.
    if (this.state.verificationToken === null) return;
    this.emit(this.state.copyWith({ clearVerificationToken: true }));
  }

  /** Two publications every time: everything cleared, then the given errors. */
  private emitValidationState(identifierError: string | null, passwordError: string | null, status: LoginStatus): void {
    // The second state is built from this one, not from this.state, so both carry the same status
    // and nothing else differs but the errors.
    const cleared = this.state.copyWith({ status, clearFieldErrors: true, clearRequestError: true });
    this.emit(cleared);
    // copyWith reads undefined as "keep the current value", which is null after clearing. A null
    // error therefore becomes undefined and the field stays without an error.
    this.emit(
      cleared.copyWith({
        identifierError: identifierError ?? undefined,
        passwordError: passwordError ?? undefined,
      }),
    );
  }
}
