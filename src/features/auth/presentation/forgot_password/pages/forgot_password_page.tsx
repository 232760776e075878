/*
 * Shows one recovery step at a time inside a common frame, chosen by the step in the cubit's
 * state. The page hook supplies the cubit, its state and the typed texts, and the step widgets
 * receive these as plain values with callbacks. A callback stores text or calls the cubit, and the
 * state that comes back decides what is rendered next. The page itself therefore holds no flow
 * logic beyond this wiring.
 */
import { sl } from '../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../core/navigation/route_paths';
import type { UrlLauncher } from '../../../../../core/platform/url_launcher';
import { ForgotPasswordStep } from '../../cubit/forgot_password_cubit';
import { dropFocus, useForgotPasswordPage } from '../use_forgot_password_page';
import { ForgotPasswordFrame } from '../widgets/forgot_password_frame';
import { ForgotPasswordRequestStep } from '../widgets/forgot_password_request_step';
import { ForgotPasswordSetNewPasswordStep } from '../widgets/forgot_password_set_new_password_step';
import { ForgotPasswordTelegramChoiceStep } from '../widgets/forgot_password_telegram_choice_step';
import { ForgotPasswordVerificationStep } from '../widgets/forgot_password_verification_step';

/**
 * Indexed with state.step, so a step added to the type needs an entry here as well. The page tests
 * find the steps by these strings as test ids, so a renamed key breaks them.
 */
const STEP_KEYS = {
  [ForgotPasswordStep.forgotPass]: 'forgot-request',
  [ForgotPasswordStep.telegramChoice]: 'forgot-telegram-choice',
  [ForgotPasswordStep.verification]: 'forgot-verification',
  [ForgotPasswordStep.setNewPassword]: 'forgot-set-new-password',
} as const;

/** The classic recovery page: phone or e-mail, the Telegram choice, the code, the new password. */
export function ForgotPasswordPage({ urlLauncher }: { readonly urlLauncher: UrlLauncher }) {
  const page = useForgotPasswordPage();
  const { cubit, state, byPhone, phone, email } = page;

  // There is no default case: a new step needs its own case, or the frame would be left without
  // content.
  const step = () => {
    switch (state.step) {
      case ForgotPasswordStep.forgotPass:
        return (
          <ForgotPasswordRequestStep
            byPhone={byPhone}
            loading={page.loading}
            phone={phone.value}
            email={email.value}
            phoneError={state.phoneError}
            emailError={state.emailError}
            onMethod={(value) => cubit.setMethod(value)}
            onSubmit={() => {
              dropFocus();
              // Both texts are passed whichever method is active, e-mail first; keep that order.
              // The promise is not awaited, as the outcome reaches the page through the state.
              void cubit.onRequestPressed(email.value, phone.value);
            }}
            onPhoneChanged={(text) => {
              // Stores the text and then tells the cubit which field changed, true for phone and
              // false for e-mail, so that the error shown for it can go.
              phone.set(text);
              cubit.onRequestFieldChanged(true);
            }}
            onEmailChanged={(text) => {
              email.set(text);
              cubit.onRequestFieldChanged(false);
            }}
            onFieldLeft={() => cubit.validateRequestField(byPhone, byPhone ? phone.value : email.value)}
            onCreateAccount={() => void sl.get(AppNavigator).go(RoutePaths.register.build())}
          />
        );
      // The texts typed in the request step are still held by the page hook, so the request can be
      // sent from here. The last argument records the choice, true for Telegram.
      case ForgotPasswordStep.telegramChoice:
        return (
          <ForgotPasswordTelegramChoiceStep
            urlLauncher={urlLauncher}
            onViaSms={() => void cubit.onPressedReset(email.value, phone.value, false)}
            onViaTelegram={() => void cubit.onPressedReset(email.value, phone.value, true)}
          />
        );
      // The resend handler is undefined until canResend is true, so a press during the countdown
      // has nothing to call.
      case ForgotPasswordStep.verification:
        return (
          <ForgotPasswordVerificationStep
            urlLauncher={urlLauncher}
            byPhone={byPhone}
            viaTelegram={state.viaTelegram}
            destination={page.destination(byPhone)}
            codeLength={state.pinLength}
            timerValue={state.timerValue}
            canResend={state.canResend}
            isResending={state.isResending}
            isVerifying={state.isVerifying}
            code={page.code.value}
            onCodeChanged={page.onCodeChanged}
            onCodeLeft={() => cubit.validateVerificationCode()}
            onResend={state.canResend ? () => void cubit.onResend() : undefined}
            onVerify={() => void cubit.onVerify()}
            codeError={state.verificationError}
          />
        );
      // Field texts and actions come from the page hook, while the two error messages come from
      // the cubit's state.
      case ForgotPasswordStep.setNewPassword:
        return (
          <ForgotPasswordSetNewPasswordStep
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
        );
    }
  };

  // The frame surrounds every step, so the same close action is offered throughout the flow.
  return (
    <ForgotPasswordFrame stepKey={STEP_KEYS[state.step]} onClose={page.close}>
      {step()}
    </ForgotPasswordFrame>
  );
}
