import { AppConfig } from '../../../../../core/config/app_config';
import { GameConfig } from '../../../../../core/config/models/game_config';
import type { ScreenAdaptation } from '../../../../../core/presentation/screen_adaptation';
import { homeGameNameHeight } from './home_game_item';

/** The lobby grid's rule in CSS pixels. */
export interface HomeGamesGridLayout {
  /** Tiles per row. */
  readonly crossAxisCount: number;
  /** Between rows. */
  readonly mainAxisSpacing: number;
  /** Between the tiles of a row. */
  readonly crossAxisSpacing: number;
  /** Tile width to picture height. */
  readonly tileRatio: number;
  /** The game-name line under each picture (0 without names). */
  readonly nameHeight: number;
}

/** The lobby's grid: 3 tiles per row, 4 units between rows and between tiles. */
export const HOME_GRID_COLUMNS = 3;
export const HOME_GRID_SPACING = 4;
/** Space, in width units, between the screen's edges and the grid's outer tiles. */
export const HOME_GRID_SIDE_INSET = 5;

/** The width the lobby's grid has on the current screen before it is measured: the frame less its side insets. */
export function homeGridWidth(adaptation: Pick<ScreenAdaptation, 'frameWidth' | 'sw'>): number {
  return Math.max(0, adaptation.frameWidth - 2 * HOME_GRID_SIDE_INSET * adaptation.sw);
}

/**
 * A fixed-column grid whose rows follow the tile picture's ratio: for an available width W, n
 * columns and a space s between them, each tile is (W − s × (n − 1)) / n wide and each row is the
 * tile width / ratio plus the name line high.
 */
export class HomeGamesGridDelegate {
  readonly layout: HomeGamesGridLayout;

  constructor(layout: HomeGamesGridLayout) {
    const ratio = layout.tileRatio;
    this.layout = {
      ...layout,
      crossAxisCount: Math.max(1, Math.floor(layout.crossAxisCount)),
      // A ratio that is not a positive number would give rows of no or infinite height.
      tileRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : GameConfig.defaults.itemAspectRatio,
    };
  }

  tileWidth(availableWidth: number): number {
    const { crossAxisCount, crossAxisSpacing } = this.layout;
    return Math.max(0, (availableWidth - crossAxisSpacing * (crossAxisCount - 1)) / crossAxisCount);
  }

  rowHeight(availableWidth: number): number {
    return this.tileWidth(availableWidth) / this.layout.tileRatio + this.layout.nameHeight;
  }

  /** Rows needed for `itemCount` tiles. */
  rowCount(itemCount: number): number {
    return Math.ceil(Math.max(0, itemCount) / this.layout.crossAxisCount);
  }

  /**
   * The lobby grid on the current screen: 3 columns, 4 h-units between rows, 4 w-units between
   * tiles, the brand's tile ratio and the name line of `showName` (the brand's switch when absent).
   */
  static lobby(adaptation: Pick<ScreenAdaptation, 'sw' | 'sh'>, showName?: boolean, textScale?: number): HomeGamesGridDelegate {
    return new HomeGamesGridDelegate({
      crossAxisCount: HOME_GRID_COLUMNS,
      mainAxisSpacing: HOME_GRID_SPACING * adaptation.sh,
      crossAxisSpacing: HOME_GRID_SPACING * adaptation.sw,
      tileRatio: AppConfig.env.gameConfig.tileAspectRatio,
      // Text units scale like the width.
      nameHeight: homeGameNameHeight(showName, textScale) * adaptation.sw,
    });
  }
}
