/*
 * Wraps the shared code step with recovery texts and, under certain conditions, a button that
 * opens the Telegram bot. Everything about the code itself passes through unchanged to
 * `VerificationStep`.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import type { UrlLauncher } from '../../../../../core/platform/url_launcher';
import { TelegramAuthButton } from '../../../../../core/presentation/widgets/telegram_auth_button';
import { VerificationStep, type VerificationStepProps } from '../../widgets/verification_step';
import { openTelegramBot } from '../telegram_bot';
import styles from './forgot_password_steps.module.css';

/**
 * The title and message prefix are left out because this component sets them itself; a caller
 * cannot pass them.
 */
export interface ForgotPasswordVerificationStepProps
  extends Omit<VerificationStepProps, 'title' | 'messagePrefix'> {
  readonly byPhone: boolean;
  readonly viaTelegram: boolean;
  readonly urlLauncher: UrlLauncher;
}

/** The classic code step; after a Telegram request, where the brand has Telegram on, it also offers the bot. */
export function ForgotPasswordVerificationStep({ byPhone, viaTelegram, urlLauncher, ...code }: ForgotPasswordVerificationStepProps) {
  // Both conditions are needed: a code requested by SMS shows no bot button even where Telegram is
  // on.
  const offerTelegram = AppConfig.env.telegramConfig.enabled && viaTelegram;
  return (
    <div className={styles.column}>
      <VerificationStep
        {...code}
        title={byPhone ? AppStrings.forgotPassVerificationTitlePhone : AppStrings.forgotPassVerificationTitleEmail}
        messagePrefix={AppStrings.forgotPassVerificationSubtitle}
      />
      {offerTelegram ? (
        <TelegramAuthButton label={AppStrings.getOtpByTelegram} onPress={() => openTelegramBot(urlLauncher)} />
      ) : null}
    </div>
  );
}
