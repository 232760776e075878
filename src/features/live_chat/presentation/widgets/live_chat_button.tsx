/*
 * Draws the icon button for the live chat, placed by a scaled offset from the bottom. It only
 * reports the tap, leaving the caller to decide what opens.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { h, w } from '../../../../core/presentation/screen_units';
import styles from './live_chat_button.module.css';

/**
 * Resolved once when the module loads and shared by each button.
 */
const CHAT_ICON = assetUrl('assets/svg/chat.svg');

/** The small chat tab at the left edge of the shell's body. */
export function LiveChatButton({ onTap }: { readonly onTap: () => void }) {
  // The button has no text, so `aria-label` supplies its name.
  return (
    <button
      type="button"
      className={styles.tab}
      style={{ bottom: h(105), padding: `${h(8)} ${w(8)}` }}
      onClick={onTap}
      aria-label={AppStrings.openChat}
      data-testid="live-chat-button"
    >
      <TintedIcon src={CHAT_ICON} color={appColorVar('black')} size={w(20)} />
    </button>
  );
}
