import { defineRecord, double, flag, sectionReader } from './section_reading';

/** Section "gameConfig". */
export interface GameConfig {
  /** The game preview offers the favourite button. */
  readonly addToFavoriteEnabled: boolean;
  /** Aspect ratio of the cover image on the game preview. */
  readonly previewCoverAspectRatio: number;
  /** Game tiles show the game's name. */
  readonly showName: boolean;
  /** Tile width-to-height ratio, used when "itemWidth" and "itemHeight" are not both set. */
  readonly itemAspectRatio: number;
  /** 0 means not set. */
  readonly itemWidth: number;
  /** 0 means not set; also sizes the loading placeholder of the welcome sections. */
  readonly itemHeight: number;
  /**
   * Derived: "itemWidth" / "itemHeight" when both are greater than 0, else "itemAspectRatio";
   * always a finite ratio greater than 0 (sizes whose quotient is not fall back likewise).
   */
  readonly tileAspectRatio: number;
}

const DEFAULT_ITEM_ASPECT_RATIO = 1.2;

const usableRatio = (ratio: number): number | undefined => (Number.isFinite(ratio) && ratio > 0 ? ratio : undefined);

function tileAspectRatio(itemWidth: number, itemHeight: number, itemAspectRatio: number): number {
  const fromSizes = itemWidth > 0 && itemHeight > 0 ? usableRatio(itemWidth / itemHeight) : undefined;
  return fromSizes ?? usableRatio(itemAspectRatio) ?? DEFAULT_ITEM_ASPECT_RATIO;
}

export const GameConfig = defineRecord<GameConfig, 'tileAspectRatio'>(
  {
    addToFavoriteEnabled: flag(true),
    previewCoverAspectRatio: double(1.8191489361702127),
    showName: flag(true),
    itemAspectRatio: double(DEFAULT_ITEM_ASPECT_RATIO),
    itemWidth: double(0),
    itemHeight: double(0),
  },
  ({ itemWidth, itemHeight, itemAspectRatio }) => ({
    tileAspectRatio: tileAspectRatio(itemWidth, itemHeight, itemAspectRatio),
  }),
);

/** Nested only. */
export const readGameConfig = sectionReader('gameConfig', GameConfig.fromMap);
