/*
 * Shows the classic registration as a card whose content follows `state.step`: form, code entry,
 * then congratulation. The page owns the typed texts, and the state holder reached through
 * `useRegisterPage` owns everything else, such as errors, countdown and code. Steps report user
 * actions to the holder, and its next state decides what is rendered. Unlike the modern page,
 * banner and indicator stay in place on the last step too.
 */
import { useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { RegisterStep, type RegisterFormTexts } from '../../cubit/register_cubit';
import { LoginAppBar } from '../../login/widgets/login_app_bar';
import { AuthCdnBanner } from '../../widgets/auth_cdn_banner';
import { VerificationStep } from '../../widgets/verification_step';
import { useRegisterPage } from '../use_register_page';
import { RegisterCongratsStep } from '../widgets/register_congrats_step';
import { RegisterFormStep, emptyRegisterFormTexts } from '../widgets/register_form_step';
import { RegisterStepsIndicator } from '../widgets/register_steps_indicator';
import styles from './register_page.module.css';

/** The classic registration page: the form, the code step and the congratulation in one card. */
export function RegisterPage() {
  // Held above the card, which is mounted anew at a step change; inside the form step the typed
  // texts would be lost on leaving it.
  const [texts, setTexts] = useState<RegisterFormTexts>(emptyRegisterFormTexts);
  const page = useRegisterPage();
  const { cubit, state } = page;
  // The step is the card's key, so each step starts with fresh local state. The code step gets a
  // resend handler only while `canResend` is true, which leaves nothing to call during the
  // countdown. Its title follows `byPhone`, so a hand-over by e-mail reads correctly although the
  // form was never shown.
  return (
    <div className={styles.page} data-testid="register-page">
      <LoginAppBar title={AppStrings.registerTitle} onBack={page.goBack} />
      <main className={styles.content}>
        <AuthCdnBanner fit="cover" cornerRadius={14} />
        {AppConfig.env.authConfig.registerStepsIndicatorEnabled ? (
          <div className={styles.indicator}>
            <RegisterStepsIndicator step={state.step} />
          </div>
        ) : null}
        <section className={`${styles.card} ${styles.classicCard}`} key={state.step}>
          {state.step === RegisterStep.register ? (
            <RegisterFormStep
              cubit={cubit}
              state={state}
              texts={texts}
              onTexts={setTexts}
              loading={page.loading}
              onLogin={page.openLogin}
              onTelegramDone={page.popIfPossible}
            />
          ) : state.step === RegisterStep.verification ? (
            <VerificationStep
              title={state.byPhone ? AppStrings.verificationTitlePhone : AppStrings.verificationTitleEmail}
              messagePrefix={AppStrings.verificationMessagePrefix}
              destination={state.verificationData}
              codeLength={AppConfig.env.authConfig.registerPinLenght}
              timerValue={state.timerValue}
              canResend={state.canResend}
              isResending={state.isResending}
              isVerifying={state.isVerifying}
              code={state.verificationCode}
              onCodeChanged={(text) => cubit.onVerificationCodeChanged(text)}
              onCodeLeft={() => cubit.validateVerificationCode()}
              onResend={state.canResend ? () => void cubit.onResend() : undefined}
              onVerify={() => void cubit.onVerify()}
              codeError={state.verificationError}
            />
          ) : (
            <RegisterCongratsStep onDone={page.goHome} />
          )}
        </section>
      </main>
    </div>
  );
}
