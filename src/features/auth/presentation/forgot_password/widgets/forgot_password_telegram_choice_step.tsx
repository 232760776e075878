import { AppStrings } from '../../../../../core/constants/app_strings';
import type { UrlLauncher } from '../../../../../core/platform/url_launcher';
import { sharedStaticFileUrl } from '../../../../../core/presentation/widgets/brand_assets';
import { AuthCdnBanner } from '../../widgets/auth_cdn_banner';
import { openTelegramBot } from '../telegram_bot';
import styles from './forgot_password_steps.module.css';

export interface ForgotPasswordBottomSheetProps {
  readonly onViaSms: () => void;
  readonly onViaTelegram: () => void;
}

/** The two delivery options of a phone recovery: Telegram on the left, SMS on the right. */
export function ForgotPasswordBottomSheet({ onViaSms, onViaTelegram }: ForgotPasswordBottomSheetProps) {
  return (
    <div className={styles.column}>
      <p className={styles.subtitle}>{AppStrings.chooseVerificationOption}</p>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={onViaTelegram}>
          <img src={sharedStaticFileUrl('telegram.svg')} alt="" />
          {AppStrings.viaTelegram}
        </button>
        <button type="button" className={styles.choice} onClick={onViaSms}>
          {AppStrings.viaSms}
        </button>
      </div>
    </div>
  );
}

export interface ForgotPasswordTelegramChoiceStepProps {
  readonly onViaSms: () => void;
  /** Runs after the bot has been opened (or skipped for an unusable address). */
  readonly onViaTelegram: () => void;
  readonly urlLauncher: UrlLauncher;
}

/** The brand banner above the choice between SMS and the Telegram bot. */
export function ForgotPasswordTelegramChoiceStep({ onViaSms, onViaTelegram, urlLauncher }: ForgotPasswordTelegramChoiceStepProps) {
  return (
    <div className={styles.column}>
      <AuthCdnBanner fit="fill" />
      <ForgotPasswordBottomSheet
        onViaSms={onViaSms}
        onViaTelegram={() => {
          openTelegramBot(urlLauncher);
          onViaTelegram();
        }}
      />
    </div>
  );
}
