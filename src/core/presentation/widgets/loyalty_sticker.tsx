import { appColorVar } from '../../constants/app_colors';
import { AppStrings } from '../../constants/app_strings';
import { r, w } from '../screen_units';
import loyaltyIcon from '../icons/loyalty.svg';
import styles from './loyalty_sticker.module.css';

export type LoyaltyStickerShape = 'rectangle' | 'circle';

export interface LoyaltyStickerProps {
  readonly onTap?: () => void;
  /** Without a shape: a rectangle with rounded corners; a given shape has none. */
  readonly shape?: LoyaltyStickerShape;
  /** In design units. */
  readonly iconSize: number;
}

/**
 * The loyalty badge of game tiles, the game preview and the game page. Without a tap action it is
 * a plain picture, so that it can sit inside another tappable view (a game tile).
 */
export function LoyaltySticker({ onTap, shape, iconSize }: LoyaltyStickerProps) {
  let radius: string;
  if (shape === undefined) radius = r(4);
  else radius = shape === 'circle' ? '50%' : '0';
  const style = { backgroundColor: appColorVar('loyaltyStickerColor'), borderRadius: radius };
  const icon = <img src={loyaltyIcon} alt="" style={{ width: w(iconSize), height: w(iconSize) }} />;
  if (onTap === undefined) {
    return (
      <span className={`${styles.sticker} ${styles.still}`} style={style} role="img" aria-label={AppStrings.loyalty} data-shape={shape ?? 'rounded'}>
        {icon}
      </span>
    );
  }
  return (
    <button type="button" className={styles.sticker} style={style} aria-label={AppStrings.loyalty} data-shape={shape ?? 'rounded'} onClick={onTap}>
      {icon}
    </button>
  );
}
