import { moduleImageAddress } from '../../../kit/module_images';
import { iconAddress, localized, mediaAddress, type LoyaltyConfig } from '../../core/loyalty_config';
import { LevelState, LevelType, type GameEntity, type LevelEntity, type RulesEntity } from '../../data/loyalty_entities';
import { CustomNetworkImage, CustomNetworkSvgImage } from './images';
import styles from './loyalty.module.css';

/** A level's start points as received: 1500, 1500.5. */
export function startPointText(startPoint: number | undefined): string {
  return startPoint === undefined ? '-' : String(startPoint);
}

function levelPicture(config: LoyaltyConfig, mediaID: number | undefined): string | null {
  return mediaID === undefined || mediaID < 1 ? null : mediaAddress(config, mediaID);
}

/** One level of the levels page: current, past or locked, with its start points. */
export function LevelCard({ config, level }: { config: LoyaltyConfig; level: LevelEntity }) {
  const current = level.levelState === LevelState.current;
  const past = level.levelState === LevelState.past;
  const locked = !current && !past;
  const startLine = (
    <span className={past ? `${styles.startLine} ${styles.struck}` : styles.startLine}>
      {startPointText(level.startPoint)} {localized(config, 'pointsLowercase')}
    </span>
  );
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
  const path = game.imageWebP === '' ? game.image : game.imageWebP;
  if (path.trim() === '') return null;
  try {
    const resolved = new URL(path.trim(), baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
    return moduleImageAddress(baseUrl, resolved.href);
  } catch {
    return null;
  }
}

export function GameCard({ game, baseUrl, onGameTap }: { game: GameEntity; baseUrl: string; onGameTap: (game: GameEntity) => void }) {
  const src = gameImageAddress(baseUrl, game);
  return (
    <button type="button" className={styles.gameCard} onClick={() => onGameTap(game)} data-testid="loyalty-game-card">
      <CustomNetworkImage src={src} className={styles.gameImage} />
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
