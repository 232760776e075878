/*
 * Shows one step of the modern registration at a time, chosen by `state.step` of the shared state
 * holder. `useRegisterPage` supplies the holder, its state and the navigation callbacks, while
 * this component keeps the typed form texts itself. User actions in a step go to the holder, whose
 * new state brings the next render and possibly the next step. The configuration decides on the
 * step indicator, the code length and the WhatsApp actions.
 */
import { useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { RoutePaths } from '../../../../../core/navigation/route_paths';
import { RegisterStep, VerificationDeliveryMethod, type ModernRegisterFormTexts } from '../../cubit/register_cubit';
import { AuthCdnBanner } from '../../widgets/auth_cdn_banner';
import { ModernVerificationStep, formatDestination } from '../../widgets/modern_verification_step';
import { openExternal, useRegisterPage } from '../use_register_page';
import { ModernRegisterAppBar } from '../widgets/modern_register_app_bar';
import { ModernRegisterCongratsStep } from '../widgets/modern_register_congrats_step';
import { ModernRegisterFormStep } from '../widgets/modern_register_form_step';
import { RegisterStepsIndicator } from '../widgets/register_steps_indicator';
import styles from './register_page.module.css';

/** The modern registration page: phone and password, the code step, then the deposit offer. */
export function ModernRegisterPage() {
  // Kept here and not in the form step, because that step is unmounted while the code step shows;
  // coming back for another number finds the texts as they were typed.
  const [texts, setTexts] = useState<ModernRegisterFormTexts>({ phone: '', password: '', promoCode: '' });
  const page = useRegisterPage();
  const { cubit, state, navigator } = page;
  const { authConfig } = AppConfig.env;
  // A blank address counts as none: "  " trims to "". Without one, both the WhatsApp resend and
  // the chat handlers are passed as undefined.
  const hasWhatsApp = authConfig.whatsAppOtpChatUrl.trim() !== '';
  // The card is keyed by the step, so a step change makes React mount a new card and no local
  // state or focus passes from one step to the next. The last branch takes whatever is neither
  // register nor verification, which is the congratulation; banner and indicator are left out
  // there.
  return (
    <div className={styles.page} data-testid="register-page">
      <ModernRegisterAppBar step={state.step} onBack={page.goBack} onLogo={page.goHome} />
      <main className={styles.content}>
        {state.step === RegisterStep.congrats ? null : (
          <>
            <AuthCdnBanner fit="cover" cornerRadius={14} />
            {authConfig.registerStepsIndicatorEnabled ? (
              <div className={styles.indicator}>
                <RegisterStepsIndicator step={state.step} />
              </div>
            ) : null}
          </>
        )}
        <section className={`${styles.card} ${styles.modernCard}`} key={state.step}>
          {state.step === RegisterStep.register ? (
            <ModernRegisterFormStep cubit={cubit} state={state} texts={texts} onTexts={setTexts} loading={page.loading} onLogin={page.openLogin} />
          ) : state.step === RegisterStep.verification ? (
            <ModernVerificationStep
              sentViaWhatsApp={state.verificationDeliveryMethod === VerificationDeliveryMethod.whatsApp}
              destination={formatDestination(state.verificationData, AppConfig.env.phoneCode)}
              codeLength={authConfig.registerPinLenght}
              timerValue={state.timerValue}
              canResend={state.canResend}
              isResending={state.isResending}
              isVerifying={state.isVerifying}
              code={state.verificationCode}
              codeError={state.verificationError}
              onCodeChanged={(code) => cubit.onVerificationCodeChanged(code)}
              onCodeLeft={() => cubit.validateVerificationCode()}
              onVerify={() => void cubit.onVerify()}
              onResendBySms={() => {
                // Empties the field before the request, so digits of the earlier code are not
                // mixed with the new one.
                cubit.onVerificationCodeChanged('');
                void cubit.onResend();
              }}
              onResendByWhatsApp={hasWhatsApp ? () => {
                cubit.onVerificationCodeChanged('');
                // The same resend as by SMS, with the channel as the difference; the published
                // delivery method then drives `sentViaWhatsApp`.
                void cubit.onResend({ viaWhatsApp: true });
              } : undefined}
              onOpenChat={hasWhatsApp ? () => openExternal(authConfig.whatsAppOtpChatUrl) : undefined}
              onUseAnotherNumber={() => {
                // The code goes first, while its step is still current, so a later visit to the
                // code step does not begin with old digits.
                cubit.onVerificationCodeChanged('');
                cubit.returnToRegister();
              }}
            />
          ) : (
            <ModernRegisterCongratsStep
              onMain={() => void navigator.navigateFromPromos(authConfig.congratsConfig.buttonUrl)}
              onHome={page.goHome}
              onPromotions={() => void navigator.go(RoutePaths.promotions.build())}
            />
          )}
        </section>
      </main>
    </div>
  );
}
