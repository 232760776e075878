/*
 * Draws the cover area of a game preview and swaps its content when loading ends. The shimmer and
 * the picture share one outer box that carries the ratio and the corners, so the swap does not
 * change its shape.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { AppShimmerBox } from '../../../../core/presentation/widgets/app_shimmer';
import { r } from '../../../../core/presentation/screen_units';
import styles from './game_preview_cover.module.css';

export interface GamePreviewCoverProps {
  /**
   * Takes precedence over `imageUrl`: an address that is already known is not handed to the image
   * until this turns false.
   */
  readonly loading: boolean;
  /**
   * Passed on as it is; undefined is a valid value.
   */
  readonly imageUrl: string | undefined;
  /** Width to height. */
  readonly aspectRatio: number;
}

/** The game's cover picture with rounded corners; a shimmer while the game loads, the brand logo without a picture. */
export function GamePreviewCover({ loading, imageUrl, aspectRatio }: GamePreviewCoverProps) {
  return (
    <div className={styles.cover} style={{ aspectRatio, borderRadius: r(12) }} data-testid="game-preview-cover">
      {loading ? (
        <AppShimmerBox baseColor={appColorVar('dark3')} highlightColor={appColorVar('dark4')}>
          <div className={styles.placeholder} style={{ backgroundColor: appColorVar('background2') }} />
        </AppShimmerBox>
      ) : (
        <AppNetworkImage url={imageUrl} fit="cover" showLogo logoHeight={40} className={styles.image} />
      )}
    </div>
  );
}
