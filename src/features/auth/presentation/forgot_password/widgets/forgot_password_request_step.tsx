/*
 * Draws the classic request form with one field at a time, phone or e-mail, and reports typing,
 * leaving and presses to its parent. Nothing is stored here: texts, errors and the chosen channel
 * arrive as props and change only when the parent renders again. Both field components take the
 * same props, and the step fills them from its phone or its e-mail values according to `byPhone`.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppLoadingButton } from '../../../../../core/presentation/widgets/app_button';
import { AuthFormField, LabeledFormField } from '../../../../../core/presentation/widgets/app_input_field';
import { AuthSwitchButton } from '../../../../../core/presentation/widgets/auth_switch_button';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import styles from './forgot_password_steps.module.css';

export interface RequestFieldProps {
  readonly value: string;
  /**
   * `null` means there is no error to show.
   */
  readonly errorText: string | null;
  readonly onChanged: (text: string) => void;
  readonly onLeft: () => void;
}

/** The labelled phone field of the classic request; the formatters keep its length. */
export function ForgotPasswordPhoneForm({ value, errorText, onChanged, onLeft }: RequestFieldProps) {
  // The calling code is only drawn as a prefix and is not part of `value`: with code 264 the
  // player sees "+264" in front, while `value` holds 811234567.
  return (
    <LabeledFormField
      label={AppStrings.phoneLabel}
      field={
        <AuthFormField
          value={value}
          onChange={onChanged}
          onFocusLost={onLeft}
          errorText={errorText}
          hint={AppStrings.phoneHint}
          keyboardType="phone"
          prefix={<span className={styles.prefix}>+{AppConfig.env.phoneCode}</span>}
          formatters={phoneFieldFormatters()}
          autoComplete="tel-national"
        />
      }
    />
  );
}

/** The labelled e-mail field of the classic request. */
export function ForgotPasswordEmailForm({ value, errorText, onChanged, onLeft }: RequestFieldProps) {
  // Unlike the phone field, this one gets no formatters, so no reshaping of the address is
  // requested here.
  return (
    <LabeledFormField
      label={AppStrings.emailLabel}
      field={
        <AuthFormField
          value={value}
          onChange={onChanged}
          onFocusLost={onLeft}
          errorText={errorText}
          hint={AppStrings.emailHint}
          keyboardType="email"
          autoComplete="email"
        />
      }
    />
  );
}

export interface ForgotPasswordRequestStepProps {
  /**
   * Selects the field, the subtitle and the marked side of the switch. Where the brand has e-mail
   * off the switch is not drawn, so the parent must pass true, or the player would be stuck on the
   * e-mail field; `useForgotPasswordPage` does so.
   */
  readonly byPhone: boolean;
  readonly loading: boolean;
  readonly phone: string;
  readonly email: string;
  readonly phoneError: string | null;
  readonly emailError: string | null;
  readonly onMethod: (byPhone: boolean) => void;
  readonly onSubmit: () => void;
  readonly onPhoneChanged: (text: string) => void;
  readonly onEmailChanged: (text: string) => void;
  /**
   * Shared by both fields and called without saying which one was left, so the parent has to go by
   * the current channel.
   */
  readonly onFieldLeft: () => void;
  readonly onCreateAccount: () => void;
}

/** The classic request form: the channel switch where the brand allows e-mail, the field and "Reset". */
export function ForgotPasswordRequestStep(props: ForgotPasswordRequestStepProps) {
  // While `loading` is true the button below gets no press handler, so a second press cannot start
  // another request.
  const { byPhone, loading } = props;
  return (
    <div className={styles.column}>
      <h1 className={styles.title}>{AppStrings.forgotPasswordTitle}</h1>
      {AppConfig.env.authConfig.emailAuthEnabled ? (
        <AuthSwitchButton
          leftLabel={AppStrings.phoneMethod}
          rightLabel={AppStrings.emailMethod}
          isLeftSelected={byPhone}
          onLeft={() => props.onMethod(true)}
          onRight={() => props.onMethod(false)}
        />
      ) : null}
      <p className={styles.subtitle}>
        {byPhone ? AppStrings.forgotPasswordDeliverySms : AppStrings.forgotPasswordDeliveryEmail}
      </p>
      {byPhone ? (
        <ForgotPasswordPhoneForm
          value={props.phone}
          errorText={props.phoneError}
          onChanged={props.onPhoneChanged}
          onLeft={props.onFieldLeft}
        />
      ) : (
        <ForgotPasswordEmailForm
          value={props.email}
          errorText={props.emailError}
          onChanged={props.onEmailChanged}
          onLeft={props.onFieldLeft}
        />
      )}
      <AppLoadingButton label={AppStrings.reset} loading={loading} onPress={loading ? undefined : props.onSubmit} />
      <div className={styles.row}>
        <span>{AppStrings.noAccount}</span>
        <button type="button" className={styles.link} onClick={props.onCreateAccount}>
          {AppStrings.createAccount}
        </button>
      </div>
    </div>
  );
}
