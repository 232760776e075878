import type { CSSProperties } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { toMediaUrl } from '../../../../../core/extensions/app_string_extensions';
import { toColorFromHex } from '../../../../../core/extensions/color_extensions';
import { useScreenAdaptation } from '../../../../../core/presentation/screen_adaptation_context';
import { h, sp } from '../../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../../core/presentation/widgets/app_network_image';
import { LoyaltySticker } from '../../../../../core/presentation/widgets/loyalty_sticker';
import type { HomeGame } from '../../../../game_record';
import styles from './home_game_item.module.css';

/** The pixel size brands serve tile pictures at (3 : 4); the tile's box sizes the picture. */
const TILE_PICTURE_SIZE = { width: 180, height: 240 } as const;

/** Font size of the game name, in text units before the device's text scale. */
const NAME_FONT_SIZE = 11;

/**
 * The reader's text size setting as a factor: the root font size against the browser's 16 px
 * default (1 when it cannot be read).
 */
export function deviceTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * Height of a tile's name line in text units: 0 when names are off (`showName` false, or absent
 * and the brand's `gameConfig.showName` off), else 2 plus the name's font size at the text scale.
 */
export function homeGameNameHeight(showName?: boolean, textScale: number = deviceTextScale()): number {
  const show = showName ?? AppConfig.env.gameConfig.showName;
  return show ? 2 + NAME_FONT_SIZE * textScale : 0;
}

export interface HomeGameItemProps {
  readonly game: HomeGame;
  /** The brand's `gameConfig.showName` when absent. */
  readonly showName?: boolean;
  /** CSS pixels, already scaled; the brand's item size (or the parent) decides when absent. */
  readonly width?: number;
  /** Height of the picture in CSS pixels, already scaled. */
  readonly height?: number;
  /** Takes the whole size of its parent (a grid cell), whatever the sizes say. */
  readonly fill?: boolean;
  readonly onTap?: () => void;
  /** The device's text scale; read from the document when absent. */
  readonly textScale?: number;
}

/** Width, picture height and whole height of a tile as CSS lengths. */
function tileSize(width: number | undefined, height: number | undefined, nameHeight: number) {
  const { itemWidth, itemHeight, tileAspectRatio } = AppConfig.env.gameConfig;
  let tileWidth: string | undefined;
  if (width !== undefined) tileWidth = `${width}px`;
  else if (itemWidth > 0) tileWidth = sp(itemWidth);
  let imageHeight: string;
  if (height !== undefined) imageHeight = `${height}px`;
  else if (itemHeight > 0) imageHeight = sp(itemHeight);
  else if (tileWidth !== undefined) imageHeight = `calc(${tileWidth} / ${tileAspectRatio})`;
  else imageHeight = h(100);
  const tileHeight = nameHeight > 0 ? `calc(${imageHeight} + ${sp(nameHeight)})` : imageHeight;
  return { tileWidth, tileHeight };
}

/** The tile's picture with its sticker, label and loyalty badge over it. */
function HomeGameImage({ game }: { game: HomeGame }) {
  // Text units scale like the width.
  const textUnit = useScreenAdaptation().sw;
  const stickerTitle = game.stickerTitle ?? '';
  const label = game.label ?? '';
  // The lengths in design units that are the same for every tile are in the stylesheet: a list
  // of tiles then shares their style instead of resolving each tile's own.
  return (
    <span className={styles.image}>
      <AppNetworkImage
        url={toMediaUrl(game.imageWebP)}
        fit="cover"
        showLogo
        logoHeight={70}
        loading="lazy"
        decoding="async"
        intrinsicSize={TILE_PICTURE_SIZE}
        // A fade for every picture of a fast scrolled list puts an animation on each new tile.
        fadeIn={false}
        className={styles.picture}
      />
      {stickerTitle !== '' && (
        <span
          className={styles.sticker}
          data-testid="home-game-sticker"
          style={{ backgroundColor: toColorFromHex(game.stickerColor.trim()).css }}
        >
          {stickerTitle}
        </span>
      )}{' '}
      {label !== '' && (
        <span className={styles.label} data-testid="home-game-label">
          <span className={styles.labelText}>{label}</span>
        </span>
      )}
      {game.isLoyalty && (
        <span className={styles.loyalty}>
          {/* The badge scales its size once more, as the tile's look expects. */}
          <LoyaltySticker iconSize={13 * textUnit} />
        </span>
      )}
    </span>
  );
}

/**
 * The tile's name for assistive technology: the texts over the picture as they show, then the
 * game's name, so that the spoken name holds the visible text (the name line included) in order.
 * The texts are kept apart by spaces in the markup too, which take no room in the layout.
 */
function tileName(game: HomeGame): string {
  return [game.stickerTitle ?? '', game.label ?? '', game.name].filter((text) => text !== '').join(' ');
}

/**
 * A game tile: the picture (the brand logo when it has none or it fails), the sticker at the top
 * left, the label at the bottom left, the loyalty badge at the bottom right and, when shown, the
 * name on one line below.
 */
export function HomeGameItem({ game, showName, width, height, fill = false, onTap, textScale = deviceTextScale() }: HomeGameItemProps) {
  const nameHeight = homeGameNameHeight(showName, textScale);
  const show = nameHeight > 0;
  const { tileWidth, tileHeight } = tileSize(width, height, nameHeight);
  const style: CSSProperties = {
    width: fill ? '100%' : tileWidth,
    height: fill ? '100%' : tileHeight,
  };
  const content = (
    <>
      <HomeGameImage game={game} />{' '}
      {show && (
        <span className={styles.name} style={{ fontSize: sp(NAME_FONT_SIZE * textScale) }}>
          {game.name}
        </span>
      )}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.tile} style={style} data-testid="home-game-tile" data-game-key={game.key}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      style={style}
      onClick={onTap}
      aria-label={tileName(game)}
      data-testid="home-game-tile"
      data-game-key={game.key}
    >
      {content}
    </button>
  );
}
