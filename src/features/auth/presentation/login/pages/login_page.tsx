/*
 * Shows the classic login form and feeds it to the shared login logic. The typed texts live in
 * this component, while the chosen method, the password visibility and the submit belong to the
 * cubit. `useLoginPage` connects the two: it returns the state, the props for the fields and the
 * navigation handlers, and gets back a callback that names the destination of a code. Phone or
 * e-mail is decided from the brand setting and the cubit's method together, and that decision
 * picks the field, the submitted text and the destination.
 */
import { useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppLoadingButton } from '../../../../../core/presentation/widgets/app_button';
import { AuthFormField } from '../../../../../core/presentation/widgets/app_input_field';
import { AuthSwitchButton } from '../../../../../core/presentation/widgets/auth_switch_button';
import { BRAND_LOGO_URL } from '../../../../../core/presentation/widgets/brand_assets';
import { PasswordVisibilitySuffix } from '../../../../../core/presentation/widgets/password_visibility_suffix';
import { browserUrlLauncher } from '../../../../../core/platform/url_launcher';
import { TelegramAuthButton } from '../../../../../core/presentation/widgets/telegram_auth_button';
import { LoginMethod } from '../../cubit/login_cubit';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import { dropFocus, useLoginPage } from '../use_login_page';
import { LoginScaffold } from '../widgets/login_scaffold';
import styles from './login_page.module.css';

/** Opens the messenger bot outside the app; only an absolute http(s) address is opened. */
function openTelegramBot(): void {
  // Trimmed first because the pattern below is anchored to the start, where a leading space would
  // make a good address fail.
  const url = AppConfig.env.telegramConfig.botUrl.trim();
  if (/^https?:\/\//i.test(url)) browserUrlLauncher.open(url);
}

/** The classic login page: phone (or e-mail where the brand allows it) and password. */
export function LoginPage() {
  // Phone and e-mail are kept apart, so switching the method and back brings the earlier text
  // back.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { authConfig, telegramConfig, phoneCode } = AppConfig.env;
  // The callback reads `state`, which is assigned from this very call, so the hook must not run it
  // before it has returned; doing so would throw a ReferenceError where e-mail is enabled. The
  // destination is trimmed, as it is passed on to registration when the sign-in needs a code.
  const { cubit, state, loading, identifierField, passwordField, goBack, popIfPossible, openForgotPassword, openRegister } = useLoginPage(() => {
    const byPhone = !authConfig.emailAuthEnabled || state.method === LoginMethod.phone;
    return { destination: (byPhone ? phone : email).trim(), byPhone };
  });
  // Without e-mail sign-in the phone form is used whatever method the cubit holds. The callback
  // above applies the same rule, and the two must stay in step, or the code's destination would
  // differ from the field shown.
  const byPhone = !authConfig.emailAuthEnabled || state.method === LoginMethod.phone;

  const switchTo = (method: LoginMethod) => {
    // Tapping the side already selected does nothing, so the focus stays where it is.
    if (state.method === method) return;
    // Focus is given up before the change, because the focused identifier field may be the one
    // about to be replaced.
    dropFocus();
    cubit.changeMethod(method);
  };

  return (
    <LoginScaffold title={AppStrings.loginTitle} onBack={goBack} contentClassName={styles.content}>
        <img className={styles.logo} src={BRAND_LOGO_URL} alt="" />
        {authConfig.emailAuthEnabled ? (
          <AuthSwitchButton
            leftLabel={AppStrings.phoneMethod}
            rightLabel={AppStrings.emailMethod}
            isLeftSelected={state.method === LoginMethod.phone}
            onLeft={() => switchTo(LoginMethod.phone)}
            onRight={() => switchTo(LoginMethod.email)}
          />
        ) : null}
        {byPhone ? (
          <AuthFormField
            {...identifierField(phone, setPhone)}
            hint={AppStrings.phoneHint}
            prefix={<span className={styles.prefix}>+{phoneCode}</span>}
            keyboardType="phone"
            formatters={phoneFieldFormatters()}
                autoComplete="tel-national"
          />
        ) : (
          <AuthFormField
            {...identifierField(email, setEmail)}
            hint={AppStrings.emailHint}
            keyboardType="email"
            autoComplete="email"
          />
        )}
        <AuthFormField
          {...passwordField(password, setPassword)}
          hint={AppStrings.passwordHint}
          suffix={<PasswordVisibilitySuffix obscured={state.showPassword} onTap={() => cubit.togglePasswordVisibility()} />}
        />
        <AppLoadingButton
          label={AppStrings.loginButton}
          loading={loading}
          onPress={() => {
            dropFocus();
            // The text goes to the cubit as typed, without the trimming done for the destination.
            // The promise is not awaited; progress comes back through `loading`.
            void cubit.submit(byPhone ? phone : email, password);
          }}
        />
        {telegramConfig.enabled ? (
          <>
            <span className={styles.or}>{AppStrings.orUppercase}</span>
            <TelegramAuthButton
              label={AppStrings.loginViaTelegram}
              onPress={() => {
                // The bot is opened first, within the tap itself, since browsers may block a
                // window that is not opened by a user action. The page then leaves if there is one
                // below it.
                openTelegramBot();
                popIfPossible();
              }}
            />
          </>
        ) : null}
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={openForgotPassword}>
            {AppStrings.forgotPassword}
          </button>
          <button type="button" className={`${styles.link} ${styles.strong}`} onClick={openRegister}>
            {AppStrings.createAccount}
          </button>
        </div>
    </LoginScaffold>
  );
}
