/*
 * Draws a titled row of game cards that scrolls sideways, used for found, tagged, top and recent
 * games alike. The section turns each game into a card and binds the callbacks to that game, so a
 * card knows nothing of the list. Whether `onDelete` is given decides both the close buttons and
 * the room left above the cards. The scroll position belongs to `useRowStart`, which resets it
 * when the title or the search text changes.
 */
import { toMediaUrl } from '../../../../core/extensions/app_string_extensions';
import { useScreenAdaptation } from '../../../../core/presentation/screen_adaptation_context';
import { r, sp, w } from '../../../../core/presentation/screen_units';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { LoyaltySticker } from '../../../../core/presentation/widgets/loyalty_sticker';
import { AppStrings } from '../../../../core/constants/app_strings';
import type { SearchGame } from '../../domain/entities/search_records';
import { SearchSectionHeader } from './search_section_header';
import { useRowStart } from './use_row_start';
import styles from './search_games_section.module.css';

/**
 * Exported because the provider rows use the same icon.
 */
export const CLOSE_ICON = assetUrl('assets/svg/close1.svg');

export interface SearchGamesSectionProps {
  /**
   * Serves as the heading, as the region's accessible name and as part of the row's scroll
   * identity.
   */
  readonly title: string;
  readonly games: readonly SearchGame[];
  /**
   * The row does not wait for the promise or catch its rejection, so failures have to be dealt
   * with by the caller.
   */
  readonly onTap: (game: SearchGame) => Promise<void>;
  /** The field's text: a new text starts the row again at its first card. */
  readonly searchText: string;
  /** With it, each card carries a close button that removes the game. */
  readonly onDelete?: (game: SearchGame) => void;
}

/**
 * One card. Its callbacks take no arguments, as the section has already bound them to the game.
 */
function SearchGameCard({ game, onTap, onDelete }: { game: SearchGame; onTap: () => void; onDelete?: () => void }) {
  // The loyalty badge scales its icon size once more; text units scale like the width.
  const textUnit = useScreenAdaptation().sw;
  // The close button is a sibling of the tap button, not its child: HTML allows no button inside a
  // button, and this way a click on close does not also open the game.
  return (
    <div className={styles.card} style={{ width: w(145) }} data-testid="search-game-card" data-game-key={game.key}>
      <button type="button" className={styles.tap} onClick={onTap} aria-label={game.name}>
        <AppNetworkImage
          url={toMediaUrl(game.imageWebP)}
          fit="cover"
          showLogo
          logoHeight={70}
          loading="lazy"
          className={styles.picture}
          style={{ borderRadius: r(8) }}
        />
        <span className={styles.name} style={{ fontSize: sp(16) }}>
          {game.name}
        </span>
      </button>
      {game.isLoyalty && (
        <span className={styles.loyalty} style={{ right: sp(13), bottom: sp(33) }}>
          <LoyaltySticker iconSize={13 * textUnit} />
        </span>
      )}
      {onDelete !== undefined && (
        <button
          type="button"
          className={styles.close}
          style={{ top: sp(-15), right: sp(-5) }}
          onClick={onDelete}
          aria-label={`${AppStrings.close} ${game.name}`}
          data-testid="search-game-delete"
        >
          <img src={CLOSE_ICON} alt="" style={{ width: w(24), height: w(24) }} />
        </button>
      )}
    </div>
  );
}

/** A titled horizontal row of game cards. */
export function SearchGamesSection({ title, games, onTap, searchText, onDelete }: SearchGamesSectionProps) {
  const withDelete = onDelete !== undefined;
  // With the title "Top", going from "luck" to "lucky" changes this string and sends the row back
  // to its start. Removing a game does not change it, so the row is not reset then.
  const row = useRowStart(`search-games-${title}-${searchText}`);
  // Card keys join id and index, so a game listed twice still gets two distinct keys.
  return (
    <section className={styles.section} aria-label={title} data-testid="search-games-section">
      <SearchSectionHeader title={title} />
      <div
        ref={row}
        className={styles.row}
        style={{
          // Cards are 123 high; above them a gap of 10, or 18 where the close buttons reach up.
          height: sp(withDelete ? 141 : 133),
          gap: w(10),
          padding: `${sp(withDelete ? 18 : 10)} ${w(10)} 0`,
        }}
        data-testid="search-games-row"
      >
        {games.map((game, index) => (
          <SearchGameCard
            key={`${game.id}-${index}`}
            game={game}
            onTap={() => void onTap(game)}
            onDelete={onDelete === undefined ? undefined : () => onDelete(game)}
          />
        ))}
      </div>
    </section>
  );
}
