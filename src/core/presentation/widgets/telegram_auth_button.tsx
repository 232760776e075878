/*
 * Wraps the app's filled, full-width button with the messenger's colours, a label and an icon. The
 * icon is loaded from the shared file base at run time, not packaged with the app.
 */
import { appColorVar } from '../../constants/app_colors';
import { AppButton, AppButtonVariant } from './app_button';
import { sharedStaticFileUrl } from './brand_assets';
import styles from './telegram_auth_button.module.css';

export interface TelegramAuthButtonProps {
  /**
   * Names the button by itself, as the icon's empty alt text makes it decorative.
   */
  readonly label: string;
  readonly onPress?: () => void;
}

/** The messenger sign-in button; its icon comes from the shared icon files. */
export function TelegramAuthButton({ label, onPress }: TelegramAuthButtonProps) {
  return (
    <AppButton
      variant={AppButtonVariant.filled}
      fillWidth
      onPress={onPress}
      buttonStyle={{ backgroundColor: appColorVar('telegramLoginButtonColor'), color: appColorVar('white') }}
    >
      <span className={styles.content}>
        <span className={styles.label}>{label}</span>
        <img className={styles.icon} src={sharedStaticFileUrl('telegram.svg')} alt="" />
      </span>
    </AppButton>
  );
}
