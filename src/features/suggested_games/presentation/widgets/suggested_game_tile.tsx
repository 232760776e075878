import type { CSSProperties } from 'react';
import { toMediaUrl } from '../../../../core/extensions/app_string_extensions';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { r } from '../../../../core/presentation/screen_units';
import type { HomeGame } from '../../../game_record';
import styles from './suggested_game_tile.module.css';

export interface SuggestedGameTileProps {
  readonly game: HomeGame;
  readonly onTap: () => void;
  readonly showName?: boolean;
  /** Width to height of the picture. */
  readonly aspectRatio: number;
  /** Corner radius in design units. */
  readonly borderRadius: number;
  readonly fit?: CSSProperties['objectFit'];
  /** Style of the name; the theme's display-large style in white when absent. */
  readonly nameStyle?: CSSProperties;
}

/** A suggested game's picture (and optionally its name below); a tap anywhere runs the action. */
export function SuggestedGameTile({ game, onTap, showName = false, aspectRatio, borderRadius, fit = 'cover', nameStyle }: SuggestedGameTileProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={game.name} data-testid="suggested-game-tile">
      <AppNetworkImage
        url={toMediaUrl(game.imageWebP)}
        fit={fit}
        showLogo
        logoHeight={70}
        className={styles.picture}
        style={{ aspectRatio, borderRadius: r(borderRadius) }}
      />
      {showName && (
        <span className={styles.name} style={nameStyle} data-testid="suggested-game-name">
          {game.name}
        </span>
      )}
    </button>
  );
}
