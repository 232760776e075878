/*
 * Draws the dialog's two icon buttons and passes their taps to the caller. The dialog view sets
 * `enabled` from `canClose`, which turns false when a spin is accepted and true again when the
 * spin fails, names no listed segment or has finished its animation.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sp } from '../../../../core/presentation/screen_units';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import styles from './lucky_wheel_dialog.module.css';

const INFO_ICON = assetUrl('assets/svg/info.svg');
const CLOSE_ICON = assetUrl('assets/svg/close.svg');

/** Information and close, both usable only while no spin is under way. */
export function DialogHeader({ enabled, onInfo, onClose }: { enabled: boolean; onInfo: () => void; onClose: () => void }) {
  // The buttons contain just an icon, so `aria-label` gives each its name.
  return (
    <div className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label={AppStrings.info} disabled={!enabled} onClick={onInfo}>
        <TintedIcon src={INFO_ICON} color={appColorVar('primary')} size={sp(20)} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={AppStrings.close} disabled={!enabled} onClick={onClose}>
        <TintedIcon src={CLOSE_ICON} color={appColorVar('primary')} size={sp(20)} />
      </button>
    </div>
  );
}
