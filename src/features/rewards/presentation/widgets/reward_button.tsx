/*
 * Draws the floating button that opens the rewards, reading its look from
 * `AppConfig.env.rewardConfig` at each render. `RewardButton` settles the look by order: disabled
 * gives nothing, then the single icon, then the tab with fading or turning content. Only the
 * fading look mounts `FlippingPictures`, so its timer runs for that look alone.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { Color } from '../../../../core/constants/color';
import { h, w } from '../../../../core/presentation/screen_units';
import styles from './reward_button.module.css';

/**
 * Time between two flips; a full cycle back to the first picture takes 4000 ms.
 */
const FLIP_MS = 2000;

function FlippingPictures({ first, second }: { first: string; second: string }) {
  const [flipped, setFlipped] = useState(false);
  useEffect(() => {
    // The updater form takes the current value, so the effect can run once with an empty
    // dependency list and still alternate; reading `flipped` here would keep its first value.
    const timer = setInterval(() => setFlipped((current) => !current), FLIP_MS);
    return () => clearInterval(timer);
  }, []);
  // With one picture set, "a.png" and "", both layers show a.png and the fade has no gap; with
  // both empty no image is drawn.
  const other = second === '' ? first : second;
  return (
    <span className={styles.pictures} data-testid="reward-button-flip" data-flipped={flipped}>
      {first !== '' && <img className={styles.fading} src={first} alt="" style={{ opacity: flipped ? 0 : 1 }} />}
      {other !== '' && <img className={styles.fading} src={other} alt="" style={{ opacity: flipped ? 1 : 0 }} />}
    </span>
  );
}

/**
 * The floating rewards launcher, in the brand's look: fading between two pictures, one picture
 * without a tab, or a picture that turns once every 8 seconds; nothing while rewards are off.
 */
export function RewardButton({ onTap }: { readonly onTap: () => void }) {
  const config = AppConfig.env.rewardConfig;
  if (!config.enabled) return null;
  // Animation wins when both flags are set; with neither set, the tab below shows the turning
  // picture.
  if (!config.useAnimation && config.useCustomIconVersion) {
    return (
      <button type="button" className={styles.oneIcon} style={{ bottom: h(100), right: w(10) }} onClick={onTap} aria-label={AppStrings.claimReward} data-testid="reward-button" data-look="one-icon">
        <img src={config.firstImageUrl} alt="" style={{ height: h(56) }} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={styles.tab}
      style={{ bottom: h(100), height: h(62), width: w(50), background: new Color(config.bgColor).css, borderColor: new Color(config.borderColor).css }}
      onClick={onTap}
      aria-label={AppStrings.claimReward}
      data-testid="reward-button"
      data-look={config.useAnimation ? 'fading' : 'turning'}
    >
      {config.useAnimation ? (
        <FlippingPictures first={config.firstImageUrl} second={config.secondImageUrl} />
      ) : (
        config.firstImageUrl !== '' && <img className={styles.turning} src={config.firstImageUrl} alt="" />
      )}
    </button>
  );
}
