/*
 * Draws the registration form as controlled fields over two sources. The typed texts belong to the
 * parent and go back to it through onTexts, while errors, password visibility and the agreement to
 * the terms come from the cubit's state. Typing clears the field's error, leaving the phone or
 * password field has the cubit validate it, and the submit button hands the cubit all the texts at
 * once. That button stays disabled until the terms are agreed to.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings, fillPlaceholder } from '../../../../../core/constants/app_strings';
import { ModernAuthField } from '../../../../../core/presentation/widgets/modern_auth_field';
import { PasswordVisibilitySuffix } from '../../../../../core/presentation/widgets/password_visibility_suffix';
import type { ModernRegisterFormTexts, RegisterCubit, RegisterState } from '../../cubit/register_cubit';
import { dropFocus } from '../../login/use_login_page';
import { lockIcon, phoneIcon, ticketIcon } from '../../widgets/heading_icons';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { ModernFieldHeading } from '../../widgets/modern_field_heading';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import { TermsAgreement } from './terms_agreement';
import styles from './register_widgets.module.css';

export interface ModernRegisterFormStepProps {
  readonly cubit: RegisterCubit;
  readonly state: RegisterState;
  readonly texts: ModernRegisterFormTexts;
  /**
   * Receives the complete next set of texts, not just the changed field, and the parent has to
   * pass it back as texts for the typing to show.
   */
  readonly onTexts: (texts: ModernRegisterFormTexts) => void;
  readonly loading: boolean;
  readonly onLogin: () => void;
}

/** The modern form: phone, password, the promo code where the brand shows it, and the terms. */
export function ModernRegisterFormStep({ cubit, state, texts, onTexts, loading, onLogin }: ModernRegisterFormStepProps) {
  // Read at each drawing: phoneCode becomes the "+" prefix beside the phone, which is not part of
  // texts.phone, and authConfig gives the password length for the hint and decides on the promo
  // field. When that field is hidden, texts.promoCode still goes to the cubit with whatever the
  // parent holds.
  const { authConfig, phoneCode } = AppConfig.env;
  return (
    <div className={styles.column}>
      <ModernFieldHeading icon={phoneIcon} title={AppStrings.loginPhoneTitle} subtitle={AppStrings.registerPhoneSubtitle} />
      <ModernAuthField
        value={texts.phone}
        onChange={(phone) => {
          // The copy keeps the password and promo code of this drawing. The error goes at the
          // first keystroke, because it was about the earlier text, and the phone is checked again
          // when the field loses focus.
          onTexts({ ...texts, phone });
          cubit.clearFieldError('phone');
        }}
        onFocusLost={() => cubit.validateField('phone', texts.phone)}
        hint={AppStrings.phoneLabel}
        prefixText={`+${phoneCode}`}
        keyboardType="phone"
        formatters={phoneFieldFormatters()}
        errorText={state.phoneError}
        autoComplete="tel-national"
      />
      <ModernFieldHeading
        icon={lockIcon}
        title={AppStrings.createPassword}
        subtitle={fillPlaceholder(AppStrings.minimumPasswordCharacters, 'length', authConfig.passwordLength)}
      />
      <ModernAuthField
        value={texts.password}
        onChange={(password) => {
          // Clears only the password's error, so a message under the phone stays while the user
          // types here.
          onTexts({ ...texts, password });
          cubit.clearFieldError('password');
        }}
        onFocusLost={() => cubit.validateField('password', texts.password)}
        hint={AppStrings.passwordLabel}
        obscure={state.showPassword}
        suffix={<PasswordVisibilitySuffix obscured={state.showPassword} onTap={() => cubit.toggleShowPassword()} />}
        errorText={state.passwordError}
        autoComplete="new-password"
      />
      {authConfig.registerFormConfig.showPromoCodeField ? (
        <>
          <ModernFieldHeading icon={ticketIcon} title={AppStrings.promoCodeTitle} subtitle={AppStrings.promoCodeSubtitle} />
          <ModernAuthField
            value={texts.promoCode}
            onChange={(promoCode) => onTexts({ ...texts, promoCode })}
            hint={AppStrings.promoCodeLabel}
          />
        </>
      ) : null}
      <TermsAgreement cubit={cubit} state={state} boxed />
      <ModernAuthSubmitButton
        text={AppStrings.registerAndGetFreeSpins}
        loading={loading}
        enabled={state.isAgreed}
        variant={ModernAuthSubmitButtonVariant.primary}
        onPressed={() => {
          // Focus is dropped before the request starts. The cubit gets the texts of this drawing,
          // and the call is not awaited: progress returns through the loading prop.
          dropFocus();
          void cubit.onPressedModernNext(texts);
        }}
      />
      <p className={styles.haveAccount}>
        {AppStrings.modernAlreadyHaveAccount}{' '}
        <button type="button" className={styles.loginLink} onClick={onLogin}>
          {AppStrings.loginTitle}
        </button>
      </p>
    </div>
  );
}
