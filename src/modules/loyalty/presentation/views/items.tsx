/*
 * Draws the building blocks of the loyalty pages: level cards, breakdown rows, rule boxes and game
 * tiles, each from the entity it is given. Level pictures go from a media id to an address, or to
 * null for a blank box. Game pictures go from a path to a checked address, and then through a
 * small loading state kept inside the tile. That state is the only one held here; everything else
 * follows from the props.
 */
import { useState } from 'react';
import { moduleImageAddress } from '../../../kit/module_images';
import { iconAddress, localized, mediaAddress, type LoyaltyConfig } from '../../core/loyalty_config';
import { LevelState, LevelType, type GameEntity, type LevelEntity, type RulesEntity } from '../../data/loyalty_entities';
import { CustomNetworkImage, CustomNetworkSvgImage } from './images';
import styles from './loyalty.module.css';

/** A level's start points as received: 1500, 1500.5. */
export function startPointText(startPoint: number | undefined): string {
  // Only undefined turns into a dash: a start point of 0 is shown as 0, and no rounding or digit
  // grouping is applied.
  return startPoint === undefined ? '-' : String(startPoint);
}

function levelPicture(config: LoyaltyConfig, mediaID: number | undefined): string | null {
  // Ids below 1 count as no picture, so 0 and undefined both give null and the blank box, while 1
  // is the first id that gets an address.
  return mediaID === undefined || mediaID < 1 ? null : mediaAddress(config, mediaID);
}

/** One level of the levels page: current, past or locked, with its start points. */
export function LevelCard({ config, level }: { config: LoyaltyConfig; level: LevelEntity }) {
  const current = level.levelState === LevelState.current;
  const past = level.levelState === LevelState.past;
  // Whatever is neither current nor past is treated as locked, so a state unknown to this card
  // gets the lock and no check mark.
  const locked = !current && !past;
  // Built once because both the last-level frame and the ordinary start box place it.
  const startLine = (
    <span className={past ? `${styles.startLine} ${styles.struck}` : styles.startLine}>
      {startPointText(level.startPoint)} {localized(config, 'pointsLowercase')}
    </span>
  );
  // The last level takes the cup frame whatever its state, so it has no check mark there, while
  // the lock in the top row still depends on the state. The spacer is 22 units for the current
  // level, whose name carries a badge, and 30 for the others.
  return (
    <div className={current ? `${styles.levelCard} ${styles.levelCardCurrent}` : styles.levelCard} data-testid="loyalty-level-card" data-state={level.levelState}>
      <div className={styles.levelCardTop}>
        <span className={`${styles.pictureFrame} ${current ? styles.frameCurrent : styles.frameOther}`}>
          <CustomNetworkImage src={levelPicture(config, level.mediaID)} className={styles.picture28} />
        </span>
        <div className={styles.levelCardName}>
          <span className={`${styles.headlineLarge} ${styles.ellipsis}`} style={{ fontSize: 'calc(14 * var(--lu))', maxWidth: '100%' }}>
            {level.name ?? ''}
          </span>
          {current ? <span className={styles.badge}>{localized(config, 'current')}</span> : null}
        </div>
        {locked ? <CustomNetworkSvgImage src={iconAddress(config, 'lock.svg')} className={styles.icon20} /> : null}
      </div>
      <div style={{ height: `calc(${current ? 22 : 30} * var(--lu))`, flex: 'none' }} />
      {level.levelType === LevelType.lastLevel ? (
        <div className={styles.maxRim}>
          <div className={styles.maxInner}>
            <div className={styles.maxRow}>
              <CustomNetworkSvgImage src={iconAddress(config, 'cup.svg')} className={styles.icon16} />
              <span>{localized(config, 'maxLevel')}</span>
            </div>
            {startLine}
          </div>
        </div>
      ) : (
        <div className={`${styles.startBox} ${current ? styles.startBoxCurrent : ''} ${past ? styles.startBoxPast : ''}`}>
          <div className={styles.column} style={{ gap: 'calc(2 * var(--lu))' }}>
            <span className={styles.labelSmall} style={{ fontWeight: 500 }}>
              {localized(config, 'levelStart')}
            </span>
            {startLine}
          </div>
          {locked ? null : <CustomNetworkSvgImage src={iconAddress(config, 'check-outline.svg')} className={styles.icon20} />}
        </div>
      )}
    </div>
  );
}

/** A row of the points-and-levels breakdown. */
export function LevelBreakdownItem({ config, level }: { config: LoyaltyConfig; level: LevelEntity }) {
  // The level's state plays no part here: current, past and locked levels get the same row, with
  // the same picture and start point rules as the card.
  return (
    <div className={styles.tableRow} data-testid="loyalty-breakdown-row">
      <div className={styles.twoThirds}>
        <CustomNetworkImage src={levelPicture(config, level.mediaID)} className={styles.picture28} />
        <span className={`${styles.headlineLarge} ${styles.ellipsis}`} style={{ fontSize: 'calc(14 * var(--lu))' }}>
          {level.name ?? ''}
        </span>
      </div>
      <span className={`${styles.oneThird} ${styles.headlineLarge} ${styles.gold}`} style={{ fontSize: 'calc(14 * var(--lu))' }}>
        {startPointText(level.startPoint)}
      </span>
    </div>
  );
}

export function RuleItem({ rule }: { rule: RulesEntity }) {
  return (
    <div className={styles.outlinedItem} data-testid="loyalty-rule">
      <span className={`${styles.itemTitle} ${styles.ellipsis}`} style={{ fontWeight: 500 }}>
        {rule.title}
      </span>
      <span className={styles.itemText} style={{ fontWeight: 500 }}>
        {rule.description}
      </span>
    </div>
  );
}

/** A game tile's picture: the WebP one, else the other; a path is taken under the back end's address. */
export function gameImageAddress(baseUrl: string, game: Pick<GameEntity, 'image' | 'imageWebP'>): string | null {
  // The WebP path is taken whenever it is not the empty string. If the chosen path is blank the
  // result is null, and the tile shows the crossed-out picture without trying to load.
  const path = game.imageWebP === '' ? game.image : game.imageWebP;
  if (path.trim() === '') return null;
  try {
    // The trailing slash matters because URL resolution drops the last segment of a base that
    // lacks one: under a base path /app, media/1.png would become /media/1.png instead of
    // /app/media/1.png. A path that begins with a slash is resolved from the host's root either
    // way.
    const resolved = new URL(path.trim(), baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
    return moduleImageAddress(baseUrl, resolved.href);
  } catch {
    // The URL constructor throws on input it cannot parse. Giving null turns that into a missing
    // picture instead of an error during rendering.
    return null;
  }
}

/** The platform's image-not-supported icon: a picture crossed out. */
function ImageNotSupportedIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M21.9 21.9 2.1 2.1.69 3.51 3 5.83V19a2 2 0 0 0 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l7.07 7.07-1.07 1.33L9 13.5 6 17.5h9.17l1.5 1.5H5zM8.83 5l-2-2H19a2 2 0 0 1 2 2v12.17l-2-2V5H8.83z" />
      <path d="m14.96 11.13 1.21 1.21L18 14.17V14l-3.04-2.87z" />
    </svg>
  );
}

/** A game tile's picture: a shimmer while it loads, the crossed-out picture when it cannot be shown. */
function GameImage({ src }: { src: string | null }) {
  // The starting phase is read from src on mount only, so a new address needs a new instance. With
  // a null src no image exists to fire an event, hence the direct start in failed.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(src === null ? 'failed' : 'loading');
  // The img is in the tree while loading because its own events move the phase on; after a failure
  // it is removed, so the browser's broken-image mark does not show.
  return (
    <span className={styles.gameImage} data-testid="loyalty-game-image" data-state={phase}>
      {src === null || phase === 'failed' ? null : <img src={src} alt="" onLoad={() => setPhase('shown')} onError={() => setPhase('failed')} />}
      {phase === 'loading' ? <span className={styles.gameImageShimmer} /> : null}
      {phase === 'failed' ? (
        <span className={styles.gameImageMissing}>
          <ImageNotSupportedIcon />
        </span>
      ) : null}
    </span>
  );
}

export function GameCard({ game, baseUrl, onGameTap }: { game: GameEntity; baseUrl: string; onGameTap: (game: GameEntity) => void }) {
  const src = gameImageAddress(baseUrl, game);
  // The address is the picture's key: when it changes, GameImage is mounted again and starts from
  // loading instead of keeping the phase of the previous picture.
  return (
    <button type="button" className={styles.gameCard} onClick={() => onGameTap(game)} data-testid="loyalty-game-card">
      <GameImage key={src ?? ''} src={src} />
      <span className={styles.gameText}>
        <span className={`${styles.gameName} ${styles.ellipsis}`}>{game.name}</span>
        <span className={`${styles.labelSmall} ${styles.ellipsis}`}>{game.providerName}</span>
      </span>
    </button>
  );
}

/** A placeholder block of the points terms. */
export function PointsShimmer() {
  return <div className={`${styles.pointsShimmer} ${styles.sweepMask}`} data-testid="loyalty-points-shimmer" />;
}
