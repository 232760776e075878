/*
 * Drives account registration as a sequence of published states, from form submit through code
 * entry to an authenticated session. Both submit methods trim and check their texts, publish and
 * report errors on failure, and otherwise meet in one private register step that either opens the
 * code step or signs the user in at once. The code step lives on the token held in state:
 * verifying reads it, resending replaces it, and returning to the form empties it. A single
 * countdown merges its updates into the same state, so the methods that leave or reset the code
 * step stop it before they publish. Session changes are handed to the session cubit before the
 * matching state is emitted.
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
import type { DocumentTypeEnum } from '../../domain/entities/document_type_enum';
import type { RegisterParams, RegisterUseCase } from '../../domain/usecases/register_use_case';
import type { ResendVerificationCodeUseCase } from '../../domain/usecases/resend_verification_code_use_case';
import type { VerifyRegistrationUseCase } from '../../domain/usecases/verify_registration_use_case';
import type { RegisterVerificationArgs } from '../models/register_verification_args';
import {
  RegisterStatus,
  RegisterStep,
  VerificationDeliveryMethod,
  initialRegisterState,
  noFieldErrors,
  registerFieldErrorKey,
  type RegisterField,
  type RegisterFieldErrors,
  type RegisterState,
} from '../register/register_state';
import { AuthPhoneValidator } from '../utils/auth_phone_validator';
import {
  nonEmpty,
  validateBirthDate,
  validateOptionalEmail,
  validatePassword,
  validateRequiredEmail,
  validateRequiredText,
  validateRetypePassword,
} from '../utils/register_field_rules';

export {
  RegisterField,
  RegisterState,
  RegisterStatus,
  RegisterStep,
  VerificationDeliveryMethod,
  initialRegisterState,
} from '../register/register_state';
export { validateBirthDate } from '../utils/register_field_rules';

/** The texts of the classic registration form, as typed. */
export interface RegisterFormTexts {
  readonly phone: string;
  /**
   * Read only when registering by e-mail; a phone registration reads optionalEmail instead.
   */
  readonly email: string;
  readonly password: string;
  /**
   * Checked and sent only where the form configuration shows the confirmation input; otherwise the
   * password stands in for it.
   */
  readonly retypePassword: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly promoCode: string;
  readonly birthDate: string;
  readonly documentNumber: string;
  readonly optionalEmail: string;
  /**
   * The extra contact of an e-mail registration. Its error shares the phoneError slot with the
   * main phone input, since only one of the two applies per submit.
   */
  readonly optionalPhone: string;
}

/** The texts of the modern registration form, which shows only these inputs. */
export interface ModernRegisterFormTexts {
  readonly phone: string;
  readonly password: string;
  readonly promoCode: string;
}

/**
 * Form errors and wrong-length codes all go out under the same log key, so the payload's field
 * names are what tells them apart.
 */
function report(payload: FrontLogPayload): void {
  LocalEventLogger.instance.sendValidationErrors(payload, FrontLogKey.RegistrationValidation);
}

/**
 * The registration flow: the form, the code step with its resend countdown, and the congratulation
 * step. Field errors are published in two steps (all cleared, then the new ones) and reported to
 * the front-end log, never with a password in them.
 */
export class RegisterCubit extends SafeCubit<RegisterState> {
  /**
   * The callback reads this.state on each update rather than capturing it once, so a countdown
   * update is merged into the latest state and does not undo changes made since the countdown
   * began.
   */
  private readonly countdown = new ResendCountdown((update) => this.emit(this.state.copyWith(update)));

  constructor(
    private readonly registerUseCase: RegisterUseCase,
    private readonly verifyRegistrationUseCase: VerifyRegistrationUseCase,
    private readonly resendVerificationCodeUseCase: ResendVerificationCodeUseCase,
    private readonly authSessionCubit: AuthSessionCubit,
  ) {
    super(initialRegisterState);
  }

  /** By e-mail only where the brand allows it. */
  private get workingByPhone(): boolean {
    // Where e-mail sign-up is disabled this is true whatever the state says: byPhone false with
    // emailAuthEnabled false still gives phone registration. Methods that validate or submit ask
    // this getter, not state.byPhone.
    return this.state.byPhone || !AppConfig.env.authConfig.emailAuthEnabled;
  }

  private get formConfig() {
    return AppConfig.env.authConfig.registerFormConfig;
  }

  /** The classic form's submit. */
  async onPressedNext(texts: RegisterFormTexts): Promise<void> {
    // The method and the document type are read once here, so validation, the log report and the
    // request parameters all work from the same choice.
    const byPhone = this.workingByPhone;
    const t = trimAll(texts);
    const config = this.formConfig;
    const documentType = this.state.documentType;
    // A hidden input always yields null, so it can never block the submit. For an e-mail
    // registration with showPhoneFieldForEmailRegister off, phoneError is null even if
    // optionalPhone holds text; with it on, that text goes through the optional check.
    const errors: RegisterFieldErrors = {
      phoneError: byPhone
        ? AuthPhoneValidator.validateRequired(t.phone)
        : config.showPhoneFieldForEmailRegister
          ? AuthPhoneValidator.validateOptional(t.optionalPhone)
          : null,
      emailError: byPhone
        ? config.showEmailFieldForPhoneRegister
          ? validateOptionalEmail(t.optionalEmail)
          : null
        : validateRequiredEmail(t.email),
      passwordError: validatePassword(t.password),
      retypePasswordError: config.showConfirmPasswordField ? validateRetypePassword(t.retypePassword, t.password) : null,
      firstNameError: config.showNameField ? validateRequiredText(t.firstName, () => AppStrings.nameRequired) : null,
      lastNameError: config.showSurnameField ? validateRequiredText(t.lastName, () => AppStrings.surnameRequired) : null,
      birthDateError: config.showDateOfBirthField ? validateBirthDate(t.birthDate) : null,
      documentTypeError: config.showDocumentFields && documentType === null ? AppStrings.registerDocumentTypeRequired : null,
      documentNumberError: config.showDocumentFields
        ? validateRequiredText(t.documentNumber, () => AppStrings.accountDocumentNumberRequired)
        : null,
    };
    // A function, so that the payload is built only on the two failing paths. Both password
    // entries pass null as their value, and the phone and email entries pick the same input that
    // was validated above.
    const formReport = (): FrontLogPayload => ({
      ...validationErrorPayload('phone', errors.phoneError, byPhone ? t.phone : t.optionalPhone),
      ...validationErrorPayload('email', errors.emailError, byPhone ? t.optionalEmail : t.email),
      ...validationErrorPayload('password', errors.passwordError, null),
      ...validationErrorPayload('confirmPassword', errors.retypePasswordError, null),
      ...validationErrorPayload('firstName', errors.firstNameError, t.firstName),
      ...validationErrorPayload('lastName', errors.lastNameError, t.lastName),
      ...validationErrorPayload('birthDate', errors.birthDateError, t.birthDate),
      ...validationErrorPayload('documentType', errors.documentTypeError, documentType?.code ?? null),
      ...validationErrorPayload('documentNumber', errors.documentNumberError, t.documentNumber),
    });

    // Missing consent is handled first but does not hide the other problems: the field errors are
    // published along with it. The termsError emit has to come last and read this.state anew,
    // because it builds on the state that emitValidationState has just left behind.
    if (!this.state.isAgreed) {
      this.emitValidationState(RegisterStatus.failure, errors);
      this.emit(this.state.copyWith({ termsError: AppStrings.termsRequired }));
      report({ ...formReport(), ...validationErrorPayload('termsAccepted', AppStrings.termsRequired, false) });
      return;
    }
    // Reached only once the terms are accepted. One non-null entry is enough to stop before any
    // request is made.
    if (Object.values(errors).some((error) => error !== null)) {
      this.emitValidationState(RegisterStatus.failure, errors);
      report(formReport());
      return;
    }

    const showDocuments = config.showDocumentFields;
    // The identifier is the contact being registered, while email and phone at the end carry only
    // the other, optional one. In a phone registration phone is therefore null, and email is
    // filled only if its input is shown. Names are passed as they are because a shown name has
    // already passed the required check.
    await this.register(byPhone, byPhone ? t.phone : t.email, {
      identifier: byPhone ? t.phone : t.email,
      password: t.password,
      confirmPassword: config.showConfirmPasswordField ? t.retypePassword : t.password,
      byPhone,
      documentType: showDocuments && documentType !== null ? documentType.code : null,
      serialNumber: showDocuments ? nonEmpty(t.documentNumber) : null,
      firstName: config.showNameField ? t.firstName : null,
      lastName: config.showSurnameField ? t.lastName : null,
      promoCode: config.showPromoCodeField ? nonEmpty(t.promoCode) : null,
      birthDate: config.showDateOfBirthField ? nonEmpty(t.birthDate) : null,
      email: byPhone && config.showEmailFieldForPhoneRegister ? nonEmpty(t.optionalEmail) : null,
      phone: !byPhone && config.showPhoneFieldForEmailRegister ? nonEmpty(t.optionalPhone) : null,
    });
  }

  /** The modern form's submit: it registers by phone and checks and sends only what it shows. */
  async onPressedModernNext(texts: ModernRegisterFormTexts): Promise<void> {
    const phone = texts.phone.trim();
    const password = texts.password.trim();
    const promoCode = texts.promoCode.trim();
    // noFieldErrors is spread first so that the two real results override it; the inputs this form
    // lacks keep their default entries.
    const errors: RegisterFieldErrors = {
      ...noFieldErrors,
      phoneError: AuthPhoneValidator.validateRequired(phone),
      passwordError: validatePassword(password),
    };
    const formReport = (): FrontLogPayload => ({
      ...validationErrorPayload('phone', errors.phoneError, phone),
      ...validationErrorPayload('password', errors.passwordError, null),
    });
    if (!this.state.isAgreed) {
      this.emitValidationState(RegisterStatus.failure, errors);
      this.emit(this.state.copyWith({ termsError: AppStrings.termsRequired }));
      report({ ...formReport(), ...validationErrorPayload('termsAccepted', AppStrings.termsRequired, false) });
      return;
    }
    // Testing these two is sufficient, since every other entry comes unchanged from noFieldErrors.
    if (errors.phoneError !== null || errors.passwordError !== null) {
      this.emitValidationState(RegisterStatus.failure, errors);
      report(formReport());
      return;
    }
    // This form has no confirmation input, so the password confirms itself. The promoCode key is
    // left out altogether when the field is hidden or blank, unlike the classic form, which passes
    // the key with null when it is hidden.
    const params: RegisterParams = {
      identifier: phone,
      password,
      confirmPassword: password,
      byPhone: true,
      ...(this.formConfig.showPromoCodeField && promoCode !== '' ? { promoCode } : {}),
    };
    await this.register(true, phone, params);
  }

  /**
   * Common end of both submits. The caller must have validated params already; destination is the
   * bare phone or e-mail and is used only to show where the code was sent.
   */
  private async register(byPhone: boolean, destination: string, params: RegisterParams): Promise<void> {
    // Old field, terms and request errors are wiped together with the switch to loading, so none
    // of them stays visible during the request.
    this.emit(
      this.state.copyWith({ status: RegisterStatus.loading, ...noFieldErrors, termsError: null, requestError: null }),
    );
    const result = await this.registerUseCase.call(params);
    result.when({
      failure: (failure) => this.emit(this.state.copyWith({ status: RegisterStatus.failure, requestError: failure.message })),
      success: (outcome) => {
        // Tested before the user, so an outcome that demands verification goes to the code step
        // even if it also carries a user.
        if (outcome.requiresVerification) {
          // The countdown starts before the emit below, which reads this.state afterwards and so
          // keeps whatever the start has already published.
          this.startTimer();
          this.emit(
            this.state.copyWith({
              status: RegisterStatus.initial,
              step: RegisterStep.verification,
              registerToken: outcome.verificationToken!,
              verificationCode: '',
              verificationData: byPhone ? `+${AppConfig.env.phoneCode}${destination}` : destination,
              verificationDeliveryMethod: VerificationDeliveryMethod.sms,
              ...noFieldErrors,
              requestError: null,
            }),
          );
        } else if (outcome.user !== null) {
          // No code is needed on this path. The session is handed over before success is emitted,
          // so a listener that reacts to the success state runs after setAuthenticated has been
          // called.
          this.stopTimer();
          this.authSessionCubit.setAuthenticated(outcome.user);
          this.emit(
            this.state.copyWith({
              status: RegisterStatus.success,
              step: RegisterStep.register,
              registerToken: '',
              verificationCode: '',
              verificationData: '',
              isVerifying: false,
              ...noFieldErrors,
              verificationError: null,
              requestError: null,
            }),
          );
        } else {
          // Neither a verification demand nor a user leaves nothing to continue with, so the reply
          // is turned into an ordinary failure that keeps the user on the form.
          this.emit(
            this.state.copyWith({ status: RegisterStatus.failure, requestError: AppStrings.unexpectedRegistrationResponse }),
          );
        }
      },
    });
  }

  /** One input lost the focus; `password` is the current password, for the confirmation only. */
  validateField(field: RegisterField, text: string, password = ''): void {
    const value = text.trim();
    const byPhone = this.workingByPhone;
    // Left unassigned on purpose of the switch: under strict checking, a new RegisterField member
    // without a case here fails to compile instead of passing as valid.
    let error: string | null;
    switch (field) {
      case 'phone':
        // The same field is mandatory or optional depending on the method: an empty phone goes to
        // the required check in a phone registration and to the optional check in an e-mail one.
        error = byPhone ? AuthPhoneValidator.validateRequired(value) : AuthPhoneValidator.validateOptional(value);
        break;
      case 'email':
        error = byPhone ? validateOptionalEmail(value) : validateRequiredEmail(value);
        break;
      case 'password':
        error = validatePassword(value);
        break;
      case 'retypePassword':
        error = validateRetypePassword(value, password.trim());
        break;
      case 'firstName':
        error = validateRequiredText(value, () => AppStrings.nameRequired);
        break;
      case 'lastName':
        error = validateRequiredText(value, () => AppStrings.surnameRequired);
        break;
      case 'birthDate':
        error = validateBirthDate(value);
        break;
      case 'documentNumber':
        error = validateRequiredText(value, () => AppStrings.accountDocumentNumberRequired);
        break;
    }
    this.setFieldError(field, error);
    const secret = field === 'password' || field === 'retypePassword';
    // The text is reported as typed, while the check ran on the trimmed value: " Ann " is
    // validated as "Ann" but passed on with its spaces. Both password fields pass null instead.
    // This call is made for a null error too.
    report(validationErrorPayload(LOG_FIELD_NAMES[field], error, secret ? null : text));
  }

  clearFieldError(field: RegisterField): void {
    this.setFieldError(field, null);
  }

  private setFieldError(field: RegisterField, error: string | null): void {
    // The merged errors are computed before emitValidationState clears anything, so the other
    // fields keep theirs. With errors on phone and email, clearing email publishes first no
    // errors, then the phone error alone. The status is passed through unchanged, but a request
    // error is dropped.
    this.emitValidationState(this.state.status, { ...this.state.fieldErrors, [registerFieldErrorKey[field]]: error });
  }

  toggleShowPassword(): void {
    this.emit(this.state.copyWith({ showPassword: !this.state.showPassword }));
  }

  toggleShowRetypePassword(): void {
    this.emit(this.state.copyWith({ showRetypePassword: !this.state.showRetypePassword }));
  }

  /**
   * Null does not deselect: it only clears the request error and keeps the current type. Removing
   * the selection is the job of clearDocumentSelection.
   */
  setDocumentType(type: DocumentTypeEnum | null): void {
    this.emit(
      this.state.copyWith(
        type === null ? { requestError: null } : { documentType: type, documentTypeError: null, requestError: null },
      ),
    );
  }

  clearDocumentSelection(): void {
    this.emit(this.state.copyWith({ documentType: null, requestError: null }));
  }

  /**
   * Accepting removes the terms error at once; withdrawing consent shows none until the next
   * submit checks it.
   */
  setAgreed(agreed: boolean): void {
    this.emit(this.state.copyWith(agreed ? { isAgreed: true, termsError: null } : { isAgreed: false }));
  }

  setRegisterMethod(byPhone: boolean): void {
    // A switch to e-mail is ignored without any emit where the brand does not offer it.
    if (!byPhone && !AppConfig.env.authConfig.emailAuthEnabled) return;
    // Field errors go with the switch because the phone and email slots were filled by the rules
    // of the previous method.
    this.emit(this.state.copyWith({ byPhone, ...noFieldErrors, requestError: null }));
  }

  clearRequestError(): void {
    this.emit(this.state.copyWith({ requestError: null }));
  }

  onVerificationCodeChanged(code: string): void {
    this.emit(this.state.copyWith({ verificationCode: code, verificationError: null, requestError: null }));
  }

  private get codeHasRightLength(): boolean {
    // Only the length is compared, on the code as stored; the content is left for the verification
    // request to judge.
    return this.state.verificationCode.length === AppConfig.env.authConfig.registerPinLenght;
  }

  private reportCode(): void {
    // The value is passed as null, so the entered code itself stays out of the log.
    report(validationErrorPayload('VerificationCode', AppStrings.invalidCode, null));
  }

  /**
   * Reports on the code without submitting it. Only verificationError changes here, whereas
   * onVerify also sets the status to failure.
   */
  validateVerificationCode(): void {
    if (this.codeHasRightLength) {
      this.emit(this.state.copyWith({ verificationError: null }));
      return;
    }
    this.emit(this.state.copyWith({ verificationError: AppStrings.invalidCode }));
    this.reportCode();
  }

  async onVerify(): Promise<void> {
    if (!this.codeHasRightLength) {
      this.emit(this.state.copyWith({ status: RegisterStatus.failure, verificationError: AppStrings.invalidCode }));
      this.reportCode();
      return;
    }
    // Progress is shown through isVerifying, not through the loading status that the form submit
    // uses.
    this.emit(this.state.copyWith({ isVerifying: true, verificationError: null, requestError: null }));
    const result = await this.verifyRegistrationUseCase.call({
      token: this.state.registerToken,
      code: this.state.verificationCode,
    });
    result.when({
      // Step, token and countdown are left alone, so the user stays on the code step and can try
      // again with the same token.
      failure: (failure) =>
        this.emit(
          this.state.copyWith({ isVerifying: false, status: RegisterStatus.failure, requestError: failure.message }),
        ),
      success: (user) => {
        // Ends the countdown before the step changes, so no later tick publishes into the
        // congratulation step.
        this.stopTimer();
        this.authSessionCubit.setAuthenticated(user);
        this.emit(
          this.state.copyWith({
            isVerifying: false,
            step: RegisterStep.congrats,
            status: RegisterStatus.initial,
            requestError: null,
          }),
        );
      },
    });
  }

  /** Asks for a new code once the countdown has run out. */
  async onResend({ viaWhatsApp = false }: { viaWhatsApp?: boolean } = {}): Promise<void> {
    // Returns silently while the countdown has not released the resend, or when there is no token
    // to resend for, as after returnToRegister.
    if (!this.state.canResend || this.state.registerToken === '') return;
    this.emit(this.state.copyWith({ isResending: true, requestError: null }));
    const result = await this.resendVerificationCodeUseCase.call({ token: this.state.registerToken, viaWhatsApp });
    result.when({
      // The old token stays in place and the countdown is not restarted, so a failed resend does
      // not impose a new wait by itself.
      failure: (failure) => this.emit(this.state.copyWith({ isResending: false, requestError: failure.message })),
      // The returned token replaces the old one, and the next onVerify sends it. The countdown is
      // restarted only after that state is out.
      success: (token) => {
        this.emit(
          this.state.copyWith({
            registerToken: token,
            isResending: false,
            verificationDeliveryMethod: viaWhatsApp ? VerificationDeliveryMethod.whatsApp : VerificationDeliveryMethod.sms,
            requestError: null,
          }),
        );
        this.startTimer();
      },
    });
  }

  /** Leaves the code step for the form; the form keeps its texts. */
  returnToRegister(): void {
    // Stopped before the reset, so that a tick cannot write countdown values over the cleared
    // state.
    this.stopTimer();
    this.emit(
      this.state.copyWith({
        status: RegisterStatus.initial,
        step: RegisterStep.register,
        registerToken: '',
        verificationCode: '',
        verificationData: '',
        canResend: false,
        isResending: false,
        isVerifying: false,
        verificationDeliveryMethod: VerificationDeliveryMethod.sms,
        verificationError: null,
        requestError: null,
      }),
    );
  }

  /** Opens the code step for a sign-in that the login page found unverified. */
  resumeVerification(args: RegisterVerificationArgs): void {
    // A countdown may still be running from an earlier code step; it is ended first so that it
    // cannot mix with the new one.
    this.stopTimer();
    // timerValue is set to the full waiting time here, so the first state of the code step already
    // shows it instead of a leftover from before. byPhone follows the sign-in, and the phone code
    // is prefixed only for a phone destination.
    this.emit(
      this.state.copyWith({
        status: RegisterStatus.initial,
        step: RegisterStep.verification,
        byPhone: args.byPhone,
        registerToken: args.verificationToken,
        verificationCode: '',
        verificationData: args.byPhone ? `+${AppConfig.env.phoneCode}${args.destination}` : args.destination,
        canResend: false,
        timerValue: formatCountdown(AppConfig.env.authConfig.verificationResendSeconds),
        isResending: false,
        isVerifying: false,
        verificationDeliveryMethod: VerificationDeliveryMethod.sms,
        ...noFieldErrors,
        verificationError: null,
        requestError: null,
      }),
    );
    // Started after the emit, so its updates are merged on top of the reset values and not
    // overwritten by them.
    this.startTimer();
  }

  override async close(): Promise<void> {
    // The countdown goes first, so that none of its ticks tries to emit into a closed cubit.
    this.stopTimer();
    await super.close();
  }

  private startTimer(): void {
    // A reply that arrives after closing starts nothing that would outlive the holder.
    if (this.isClosed) return;
    this.countdown.start(AppConfig.env.authConfig.verificationResendSeconds);
  }

  private stopTimer(): void {
    this.countdown.stop();
  }


  /** Two publications every time: all field errors and the request error cleared, then the given ones. */
  private emitValidationState(status: RegisterStatus, errors: RegisterFieldErrors): void {
    // Both publications share this base and differ only in the field errors. Because of the
    // cleared one in between, a repeated error is still a visible change: the same phone error
    // goes from text to null and back to text. The terms and verification errors are not touched.
    const cleared = this.state.copyWith({ status, ...noFieldErrors, requestError: null });
    this.emit(cleared);
    this.emit(cleared.copyWith(errors));
  }
}

/**
 * The Record type demands a name for each RegisterField. Being a const below the class, it is
 * ready only once the module has loaded, which is enough because it is read inside a method.
 */
const LOG_FIELD_NAMES: Readonly<Record<RegisterField, string>> = {
  phone: 'Phone',
  email: 'Email',
  password: 'Password',
  retypePassword: 'ConfirmPassword',
  firstName: 'FirstName',
  lastName: 'LastName',
  birthDate: 'BirthDate',
  documentNumber: 'DocumentNumber',
};

/**
 * Returns a new object and leaves the caller's texts alone. Passwords are trimmed too, so " abc1 "
 * is checked and sent as "abc1", matching validateField. The cast restores the key names that
 * Object.fromEntries loses, and each value must be a string for trim to work.
 */
function trimAll(texts: RegisterFormTexts): RegisterFormTexts {
  return Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, value.trim()])) as unknown as RegisterFormTexts;
}
