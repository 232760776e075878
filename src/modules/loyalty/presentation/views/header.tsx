/*
 * Draws the dialog's header and decides what a tap on a tab loads. `CustomAppBar` watches the
 * player and shows either the avatar, name, level and points or a shimmer in their place, with the
 * tab bar below in both cases. `CustomTabBar` moves the shared tab controller and passes the tap
 * to `onLoyaltyTabTap`, which starts loads on the loyalty controller. The results come back
 * through that controller's observables, not through the tap handler.
 */
import { useObservable } from '../../../kit/observable';
import { ModuleTabBar } from '../../../kit/views/module_tab_bar';
import { iconAddress, localized } from '../../core/loyalty_config';
import starUrl from '../../images/star.svg';
import { LoyaltyScope, TabScope } from '../loyalty_scope';
import type { LoyaltyController } from '../loyalty_controller';
import { formatDouble, roundedToTwoDecimals } from '../widgets/prize_bar_logic';
import { CustomNetworkSvgImage } from './images';
import styles from './loyalty.module.css';

/** The tab keys, in order. */
export const LOYALTY_TABS = ['profile', 'levels', 'points', 'rules', 'games'] as const;

/** P(s) = 2s³ + 3s² + 5s + 7, of the avatar's squares. */
const avatarPolynomial = (s: number): number => 2 * s ** 3 + 3 * s ** 2 + 5 * s + 7;

/** Offset (unscaled units) and turn (radians) of square i of the avatar drawn from the seed. */
export function avatarSquare(seed: number, i: number): { offset: number; turn: number } {
  // The multipliers 1 and 4 give the two squares different inputs. For seed 18 and i = 0, s = 18,
  // the polynomial is 12733, half of it floors to 6366, and 6366 % 20 + 1 makes v = 7.
  const s = seed * (3 * i + 1);
  const v = (Math.floor(avatarPolynomial(s) / 2) % 20) + 1;
  // Even squares move by a negative offset and odd ones by a positive one, and the reach grows
  // with i. Seed 18 gives -7 for i = 0, and v = 8 for i = 1 gives 8 * 2 = 16.
  const offset = v * (i + 1) * (i % 2 === 0 ? -1 : 1);
  const t = seed * (i + 1);
  // A whole number modulo 1.5 leaves 0, 1 or 0.5, so for whole positive seeds the divisor `d + 1`
  // lies between 1 and 2 and is never zero. With seed 18 both squares get 0.
  const d = Math.floor(avatarPolynomial(t) / 2) % 1.5;
  return { offset, turn: Math.PI / (d + 1) + 50 };
}

/** A fixed geometric picture; nothing of it depends on the player. */
export function DefaultAvatar({ seed }: { seed: number }) {
  return (
    <div className={styles.avatarOuter} aria-hidden="true">
      <div className={styles.avatarInner}>
        {[0, 1].map((i) => {
          // The same offset is used for `left` and `bottom`, so a square moves along a diagonal;
          // `--sw` scales the distance but not the turn.
          const { offset, turn } = avatarSquare(seed, i);
          return (
            <span
              key={i}
              className={styles.avatarSquare}
              style={{ left: `calc(${offset}px * var(--sw, 1))`, bottom: `calc(${offset}px * var(--sw, 1))`, transform: `rotate(${turn}rad)` }}
            />
          );
        })}
      </div>
    </div>
  );
}

function UserAvatar({ controller, displayName, levelName }: { controller: LoyaltyController; displayName: string; levelName: string }) {
  return (
    <div className={styles.avatarBox}>
      <DefaultAvatar seed={18} />
      <div className={styles.avatarText}>
        <span className={`${styles.headlineLarge} ${styles.ellipsis}`} style={{ fontSize: 'calc(14 * var(--lu))' }} data-testid="loyalty-player-name">
          {displayName}
        </span>
        <span className={`${styles.labelSmall} ${styles.ellipsis}`}>
          {localized(controller.config, 'currentLevel')}
          {'  '}
          <span className={styles.white} data-testid="loyalty-header-level">
            {levelName}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Expects `points` already rounded, since it only formats the number; `CustomAppBar` does the
 * rounding.
 */
function Points({ controller, points }: { controller: LoyaltyController; points: number }) {
  return (
    <div className={styles.pointsBox}>
      <img src={starUrl} alt="" />
      <div className={styles.column} style={{ minWidth: 0 }}>
        <span className={styles.pointsCaption}>{localized(controller.config, 'points')}</span>
        <span className={styles.pointsValue} data-testid="loyalty-header-points">
          {formatDouble(points)}
        </span>
      </div>
    </div>
  );
}

/**
 * Reuses the row and points box classes of the loaded header, so the placeholder follows the same
 * layout when the real row replaces it.
 */
function HeaderShimmer() {
  return (
    <div className={`${styles.playerRow} ${styles.sweepMask}`} data-testid="loyalty-header-shimmer">
      <span className={styles.grey} style={{ width: 'calc(41 * var(--sw, 1) * 1px)', height: 'calc(41 * var(--sw, 1) * 1px)', borderRadius: '50%', flex: 'none' }} />
      <div className={`${styles.column} ${styles.gap5}`} style={{ flex: 'none' }}>
        <span className={`${styles.grey} ${styles.bar4}`} style={{ width: 'calc(96 * var(--lu))', height: 'calc(14 * var(--lu))' }} />
        <span className={`${styles.grey} ${styles.bar4}`} style={{ width: 'calc(120 * var(--lu))', height: 'calc(12 * var(--lu))' }} />
      </div>
      <div className={styles.pointsBox} style={{ borderColor: '#323840', padding: 'calc(17.5 * var(--lu)) calc(6 * var(--lu))', boxShadow: 'none' }}>
        <span className={styles.dark} style={{ width: 'calc(24 * var(--lu))', height: 'calc(24 * var(--lu))', borderRadius: 'calc(6 * var(--lu))' }} />
        <span className={styles.dark} style={{ width: 'calc(46 * var(--lu))', height: 'calc(10 * var(--lu))' }} />
      </div>
    </div>
  );
}

/** What the tab bar's tap on tab `index` does (`again`: the tab was already selected). */
export async function onLoyaltyTabTap(controller: LoyaltyController, index: number, again: boolean): Promise<void> {
  // The cases follow the order of `LOYALTY_TABS`, so reordering the keys means reordering the
  // cases too.
  switch (index) {
    case 0: {
      if (again) {
        controller.triggerProfileScrollToTop();
        // A repeated tap on the profile reloads benefits only if another benefits tab was open.
        // With the first one already selected it just scrolls up.
        if (controller.selectedBenefitsTab.value !== 0) {
          controller.selectedBenefitsTab.value = 0;
          await controller.loadBenefits(controller.levelOfTab(0));
        }
        return;
      }
      // Clears the old list before the player is fetched, so it is not left on show during that
      // wait; `loadBenefits` would clear it only afterwards.
      controller.benefits.value = null;
      controller.selectedBenefitsTab.value = 0;
      // Must finish before `levelOfTab(0)` is read, because the level comes from the player just
      // stored. If the load fails, the previous player's level is used, or level 1 when there is
      // none.
      await controller.loadUser();
      await controller.loadBenefits(controller.levelOfTab(0));
      return;
    }
    case 1:
      if (again) controller.triggerLevelsScrollToTop();
      // Runs on a first and on a repeated tap alike; `again` only adds the scroll signal. The
      // points, rules and games tabs work the same way.
      await controller.loadLevels();
      return;
    case 2:
      if (again) controller.triggerPointsScrollToTop();
      await controller.loadPoints();
      return;
    case 3:
      if (again) controller.triggerRulesScrollToTop();
      controller.rules.value = null;
      await controller.loadRules();
      return;
    default:
      if (again) controller.triggerGamesScrollToTop();
      // A refresh empties the list and restarts at page 1, and it goes ahead even while another
      // games load is running, whose reply is then dropped.
      await controller.loadGames({ refresh: true });
  }
}

export function CustomTabBar() {
  const tabs = TabScope.useController();
  const controller = LoyaltyScope.useController();
  const selected = useObservable(tabs);
  return (
    <ModuleTabBar
      tabs={LOYALTY_TABS.map((key) => ({ key, label: localized(controller.config, key) }))}
      selected={selected}
      onSelect={(index) => {
        // Has to be read before `select`, which moves the index; afterwards every tap would look
        // like a repeated one.
        const again = tabs.index === index;
        tabs.select(index);
        // Not awaited, so the tab switches at once and the views fill in as the observables
        // change.
        void onLoyaltyTabTap(controller, index, again);
      }}
      classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected }}
    />
  );
}

/** The dialog's header: the close button, the player row and the tab bar. */
export function CustomAppBar({ onClose }: { onClose: () => void }) {
  const controller = LoyaltyScope.useController();
  const user = useObservable(controller.user);
  // A player without a current level still shows the shimmer, while level 0 counts as loaded
  // because only `undefined` is tested.
  const loaded = user !== null && user.currentLevel !== undefined;
  // The configured name stands in when the player's name is missing or empty.
  const name = user?.userName === undefined || user.userName === '' ? controller.config.userName : user.userName;
  return (
    <div className={styles.header}>
      <div className={styles.closeRow}>
        <button type="button" className={styles.closeButton} aria-label="Close" onClick={onClose}>
          <CustomNetworkSvgImage src={iconAddress(controller.config, 'close.svg')} className={styles.closeButton} />
        </button>
      </div>
      <div className={styles.headerGap} />
      {loaded ? (
        <div className={styles.playerRow} data-testid="loyalty-player-row">
          <UserAvatar controller={controller} displayName={name} levelName={user.currentLevelName ?? ''} />
          <Points controller={controller} points={roundedToTwoDecimals(user.currentPoint)} />
        </div>
      ) : (
        <HeaderShimmer />
      )}
      <div className={styles.tabGap} />
      <CustomTabBar />
    </div>
  );
}
