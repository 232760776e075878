/*
 * Chooses one of three screens from the step in the cubit's state and connects its callbacks.
 * `useForgotPasswordPage` owns the typed texts, the error messages and the move home, so this
 * component adds only the phone request and the resend. Text travels from a field into the hook's
 * state and comes back as a prop, while errors and progress come from the cubit.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { browserUrlLauncher, type UrlLauncher } from '../../../../../core/platform/url_launcher';
import { ForgotPasswordStep } from '../../cubit/forgot_password_cubit';
import { ModernVerificationStep, formatDestination } from '../../widgets/modern_verification_step';
import { openExternal } from '../../register/use_register_page';
import { dropFocus, useForgotPasswordPage } from '../use_forgot_password_page';
import { ForgotPasswordFrame } from '../widgets/forgot_password_frame';
import { ModernForgotPasswordRequestStep } from '../widgets/modern_forgot_password_request_step';
import { ModernForgotPasswordSetNewPasswordStep } from '../widgets/modern_forgot_password_set_new_password_step';

/**
 * The modern recovery page: always by phone and never through the Telegram choice, so it shows
 * the request, the code and the new password.
 */
export function ModernForgotPasswordPage({ urlLauncher = browserUrlLauncher }: { readonly urlLauncher?: UrlLauncher }) {
  const page = useForgotPasswordPage();
  const { cubit, state, phone } = page;
  // A blank chat address leaves both WhatsApp callbacks undefined, and the verification step then
  // offers only SMS.
  const { whatsAppOtpChatUrl } = AppConfig.env.authConfig;
  // WhatsApp is offered only where the brand has a chat that sends codes.
  const hasWhatsApp = whatsAppOtpChatUrl.trim() !== '';

  const resend = (viaWhatsApp: boolean) => {
    // Digits typed for the earlier code are removed before the new request, so they cannot mix
    // with the new code.
    page.code.set('');
    void cubit.onModernResend({ viaWhatsApp });
  };

  // The destination is joined first and spaced afterwards: calling code 264 and number 811234567
  // give +264811234567, shown as "+264 811 234 567".
  if (state.step === ForgotPasswordStep.verification) {
    return (
      <ForgotPasswordFrame stepKey="modern-forgot-verification" onClose={page.close} whiteCard>
        <ModernVerificationStep
          sentViaWhatsApp={state.sentViaWhatsApp}
          destination={formatDestination(page.destination(true), AppConfig.env.phoneCode)}
          codeLength={state.pinLength}
          timerValue={state.timerValue}
          canResend={state.canResend}
          isResending={state.isResending}
          isVerifying={state.isVerifying}
          code={page.code.value}
          onCodeChanged={page.onCodeChanged}
          onCodeLeft={() => cubit.validateVerificationCode()}
          verifyLabel={AppStrings.verify}
          onVerify={() => void cubit.onVerify()}
          onResendBySms={() => resend(false)}
          onResendByWhatsApp={hasWhatsApp ? () => resend(true) : undefined}
          onOpenChat={hasWhatsApp ? () => openExternal(whatsAppOtpChatUrl, urlLauncher) : undefined}
          codeError={state.verificationError}
        />
      </ForgotPasswordFrame>
    );
  }

  if (state.step === ForgotPasswordStep.setNewPassword) {
    return (
      <ForgotPasswordFrame stepKey="modern-forgot-set-new-password" onClose={page.close}>
        <ModernForgotPasswordSetNewPasswordStep
          loading={page.loading}
          newPassword={page.newPassword.value}
          confirmPassword={page.confirmPassword.value}
          newPasswordError={state.newPasswordError}
          confirmPasswordError={state.confirmPasswordError}
          onSubmit={page.passwordActions.submit}
          onNewChanged={page.passwordActions.newChanged}
          onNewLeft={page.passwordActions.newLeft}
          onConfirmChanged={page.passwordActions.confirmChanged}
          onConfirmLeft={page.passwordActions.confirmLeft}
        />
      </ForgotPasswordFrame>
    );
  }

  // Any step other than the two above ends here, so a step this page has no screen for shows the
  // request form.
  return (
    <ForgotPasswordFrame stepKey="modern-forgot-request" onClose={page.close}>
      <ModernForgotPasswordRequestStep
        loading={page.loading}
        phone={phone.value}
        phoneError={state.phoneError}
        onSend={() => {
          // `blur()` works synchronously, so a field that still has the focus is left before the
          // request starts.
          dropFocus();
          void cubit.onPressedReset('', phone.value, false);
        }}
        onChanged={(text) => {
          phone.set(text);
          // Removes a phone error that is still showing as soon as the player types again;
          // validation waits until the field is left.
          cubit.onRequestFieldChanged(true);
        }}
        onLeft={() => cubit.validateRequestField(true, phone.value)}
      />
    </ForgotPasswordFrame>
  );
}
