/*
 * Renders the registration form. The typed texts belong to the parent, while errors, choices and
 * requests go through the cubit. An edit goes up through onTexts as a whole new record and comes
 * back as texts, and the cubit is told to clear or check the matching error. The environment's
 * config decides which optional fields appear and whether the phone/e-mail switch is shown.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { formatDate } from '../../../../../lib/date_text';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppLoadingButton } from '../../../../../core/presentation/widgets/app_button';
import { AuthFormField, type AuthFormFieldProps } from '../../../../../core/presentation/widgets/app_input_field';
import { AuthDropdownField } from '../../../../../core/presentation/widgets/auth_dropdown_field';
import { AuthSwitchButton } from '../../../../../core/presentation/widgets/auth_switch_button';
import { PasswordVisibilitySuffix } from '../../../../../core/presentation/widgets/password_visibility_suffix';
import { TelegramAuthButton } from '../../../../../core/presentation/widgets/telegram_auth_button';
import { DocumentTypeEnum } from '../../../domain/entities/document_type_enum';
import type { RegisterCubit, RegisterField, RegisterFormTexts, RegisterState } from '../../cubit/register_cubit';
import { dropFocus } from '../../login/use_login_page';
import { AuthRequiredLabel } from '../../widgets/auth_labels';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import { openExternal } from '../use_register_page';
import { TermsAgreement } from './terms_agreement';
import styles from './register_widgets.module.css';

/**
 * Frozen because switchTo hands out this one shared object as the blank record. Edits spread it
 * into a new object, so they never write to it.
 */
export const emptyRegisterFormTexts: RegisterFormTexts = Object.freeze({
  phone: '',
  email: '',
  password: '',
  retypePassword: '',
  firstName: '',
  lastName: '',
  promoCode: '',
  birthDate: '',
  documentNumber: '',
  optionalEmail: '',
  optionalPhone: '',
});

/** The local date 18 years before today as "yyyy-MM-dd": the latest birth date that may be chosen. */
export function latestBirthDate(today: Date = new Date()): string {
  // The Date constructor rolls an impossible day forward: 29 February 2028 asks for 29 February
  // 2010, which becomes 1 March, so the limit is 2010-03-01. The parts are read in local time, so
  // around midnight the result follows the user's calendar day and not the UTC one.
  const date = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  return formatDate(date, 'y-MM-dd');
}

export interface RegisterFormStepProps {
  readonly cubit: RegisterCubit;
  /**
   * showPassword and showRetypePassword feed the fields' obscure prop directly, so true goes with
   * hidden text.
   */
  readonly state: RegisterState;
  readonly texts: RegisterFormTexts;
  readonly onTexts: (texts: RegisterFormTexts) => void;
  readonly loading: boolean;
  readonly onLogin: () => void;
  readonly onTelegramDone: () => void;
}

/** The classic form: identifier, passwords, the brand's extra fields, the terms and Next. */
export function RegisterFormStep({ cubit, state, texts, onTexts, loading, onLogin, onTelegramDone }: RegisterFormStepProps) {
  const { authConfig, telegramConfig, phoneCode } = AppConfig.env;
  const config = authConfig.registerFormConfig;
  // With e-mail sign-up disabled this is a phone form whatever state.byPhone says, and the switch
  // isn't rendered. The fields below are chosen by this value, while switchTo compares with
  // state.byPhone.
  const byPhone = state.byPhone || !authConfig.emailAuthEnabled;

  /** Each edit clears the field's error; leaving it checks it. */
  const bind = (key: keyof RegisterFormTexts, field: RegisterField | null): Pick<AuthFormFieldProps, 'value' | 'onChange' | 'onFocusLost'> => ({
    value: texts[key],
    onChange: (text) => {
      // The copy starts from the texts of this render, so the parent must store the record and
      // pass it back. Two calls before a new render would each build on the same old texts, and
      // the second would lack the first one's change.
      onTexts({ ...texts, [key]: text });
      // promoCode is bound with null: it has no error here, so nothing is cleared on edit or
      // checked on blur.
      if (field !== null) cubit.clearFieldError(field);
    },
    onFocusLost:
      field === null
        ? undefined
        : () => cubit.validateField(field, texts[key], field === 'retypePassword' ? texts.password : ''),
  });
  /** The phone form hides a password error while its field is blank; the e-mail form always shows it. */
  const unlessEmpty = (error: string | null, text: string) => (byPhone && text.trim() === '' ? null : error);

  const switchTo = (phone: boolean) => {
    dropFocus();
    // Pressing the side already selected must not wipe what was typed, so this returns before the
    // reset.
    if (phone === state.byPhone) return;
    // Clears every text, passwords and names included, not just the identifier. The document type
    // is held in the cubit's state and not in texts, so it needs its own call below.
    onTexts(emptyRegisterFormTexts);
    cubit.clearDocumentSelection();
    cubit.setRegisterMethod(phone);
  };

  // Both keys share the phone error, which works because they are never on screen together: phone
  // needs byPhone and optionalPhone needs its opposite. emailField relies on the same rule. The
  // calling code is drawn as a prefix and isn't part of the bound text.
  const phoneField = (key: 'phone' | 'optionalPhone') => (
    <AuthFormField
      {...bind(key, 'phone')}
      hint={AppStrings.phoneHint}
      prefix={<span className={styles.prefix}>+{phoneCode}</span>}
      keyboardType="phone"
      formatters={phoneFieldFormatters()}
      errorText={state.phoneError}
      autoComplete="tel-national"
    />
  );
  const emailField = (key: 'email' | 'optionalEmail') => (
    <AuthFormField {...bind(key, 'email')} hint={AppStrings.emailHint} keyboardType="email" errorText={state.emailError} autoComplete="email" />
  );

  return (
    <div className={styles.column}>
      {authConfig.emailAuthEnabled ? (
        <AuthSwitchButton
          leftLabel={AppStrings.phoneMethod}
          rightLabel={AppStrings.emailMethod}
          isLeftSelected={byPhone}
          onLeft={() => switchTo(true)}
          onRight={() => switchTo(false)}
        />
      ) : null}
      {byPhone ? phoneField('phone') : (
        <>
          <AuthRequiredLabel label={AppStrings.emailLabel} />
          {emailField('email')}
        </>
      )}
      <AuthFormField
        {...bind('password', 'password')}
        hint={AppStrings.passwordHint}
        obscure={state.showPassword}
        suffix={<PasswordVisibilitySuffix obscured={state.showPassword} onTap={() => cubit.toggleShowPassword()} />}
        errorText={unlessEmpty(state.passwordError, texts.password)}
        autoComplete="new-password"
      />
      {config.showConfirmPasswordField ? (
        <AuthFormField
          {...bind('retypePassword', 'retypePassword')}
          hint={AppStrings.retypePasswordHint}
          obscure={state.showRetypePassword}
          suffix={<PasswordVisibilitySuffix obscured={state.showRetypePassword} onTap={() => cubit.toggleShowRetypePassword()} />}
          errorText={unlessEmpty(state.retypePasswordError, texts.retypePassword)}
          autoComplete="new-password"
        />
      ) : null}
      {config.showNameField ? <AuthFormField {...bind('firstName', 'firstName')} hint={AppStrings.nameLabel} errorText={state.firstNameError} /> : null}
      {config.showSurnameField ? <AuthFormField {...bind('lastName', 'lastName')} hint={AppStrings.surnameLabel} errorText={state.lastNameError} /> : null}
      {config.showDocumentFields ? (
        <>
          <AuthDropdownField
            value={state.documentType ?? undefined}
            hint={AppStrings.selectDocumentType}
            items={DocumentTypeEnum.values}
            onChange={(type) => cubit.setDocumentType(type)}
            errorText={state.documentTypeError}
          />
          <AuthFormField {...bind('documentNumber', 'documentNumber')} hint={AppStrings.accountDocumentNumber} errorText={state.documentNumberError} />
        </>
      ) : null}
      {config.showPromoCodeField ? <AuthFormField {...bind('promoCode', null)} hint={AppStrings.promoCodeLabel} /> : null}
      {config.showDateOfBirthField ? (
        <label className={styles.column}>
          <span>{AppStrings.dateOfBirthLabel}</span>
          <input
            type="date"
            className={styles.dateInput}
            min="1924-01-01"
            max={latestBirthDate()}
            value={texts.birthDate}
            aria-invalid={state.birthDateError !== null}
            onChange={(event) => {
              onTexts({ ...texts, birthDate: event.target.value });
              // The new value is passed directly because texts still holds the previous date until
              // the parent renders again. The date is checked on change rather than on blur, and a
              // cleared input sends an empty string.
              cubit.validateField('birthDate', event.target.value);
            }}
          />
          {state.birthDateError === null ? null : <span className={styles.error}>{state.birthDateError}</span>}
        </label>
      ) : null}
      {byPhone && config.showEmailFieldForPhoneRegister ? emailField('optionalEmail') : null}
      {!byPhone && config.showPhoneFieldForEmailRegister ? phoneField('optionalPhone') : null}
      <TermsAgreement cubit={cubit} state={state} />
      <AppLoadingButton
        label={AppStrings.next}
        loading={loading}
        onPress={
          state.isAgreed
            ? () => {
                dropFocus();
                // Reached only with the terms agreed, since onPress is undefined until then. The
                // promise isn't awaited here; progress shows through the loading prop.
                void cubit.onPressedNext(texts);
              }
            : undefined
        }
      />
      {telegramConfig.enabled ? (
        <>
          <span className={styles.centered}>{AppStrings.orUppercase}</span>
          <TelegramAuthButton
            label={AppStrings.registerViaTelegram}
            onPress={() => {
              openExternal(telegramConfig.botUrl);
              // Called right after the bot link is opened, without waiting for any result from
              // Telegram.
              onTelegramDone();
            }}
          />
        </>
      ) : null}
      <button type="button" className={styles.link} onClick={onLogin}>
        {AppStrings.loginTitle}
      </button>
    </div>
  );
}
