import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { h, w } from '../../../../core/presentation/screen_units';
import styles from './reward_button.module.css';

const GIFT_ICON = assetUrl('assets/svg/gift.svg');

/** The floating rewards launcher; nothing while the brand has no rewards. */
export function RewardButton({ onTap }: { readonly onTap: () => void }) {
  if (!AppConfig.env.rewardConfig.enabled) return null;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ bottom: h(245), width: w(52), height: w(52) }}
      onClick={onTap}
      aria-label={AppStrings.claimReward}
      data-testid="reward-button"
    >
      <TintedIcon src={GIFT_ICON} color={appColorVar('black')} size={w(26)} />
    </button>
  );
}
