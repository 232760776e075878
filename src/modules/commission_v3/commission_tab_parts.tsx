import { useEffect, useRef, useState, type RefObject } from 'react';
import { toOrdinal } from '../kit/commission/commission_kit';
import type { RewardEntity } from './commission_data';
import styles from './commission_v3.module.css';

export interface TabLoads {
  /** From the view's creation, and from each refresh, until its loads have ended. */
  readonly loading: boolean;
  /** Once the first loads have ended. */
  readonly loadedOnce: boolean;
  /** Runs the loads again; completes when they have ended. */
  readonly reload: () => Promise<void>;
  readonly isShown: () => boolean;
}

/** A tab's loads: run when the tab is shown and again on each refresh; nothing is set after the tab is gone. */
export function useTabLoads(load: () => Promise<unknown>): TabLoads {
  const [state, setState] = useState({ loading: true, loadedOnce: false });
  const shown = useRef(true);
  const run = () =>
    load().then(() => {
      if (shown.current) setState({ loading: false, loadedOnce: true });
    });
  useEffect(() => {
    shown.current = true;
    void run();
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return {
    ...state,
    reload: () => {
      setState((held) => ({ ...held, loading: true }));
      return run();
    },
    isShown: () => shown.current,
  };
}

export function Shimmer({ aspect, height }: { aspect?: number; height?: number }) {
  return <div className={styles.shimmer} style={{ aspectRatio: aspect, height }} aria-hidden="true" />;
}

const placeText = (reward: RewardEntity, place: string) => `${reward.position === undefined ? '' : toOrdinal(reward.position)} ${place}`;

/** The rewards by place, a medal each; the earnings card and the leaderboard draw them in their own sizes. */
export function RewardRows({ rewards, place, classes }: { rewards: readonly RewardEntity[]; place: string; classes: { row?: string; place?: string; title?: string } }) {
  return (
    <>
      {rewards.map((reward, i) => (
        <div className={classes.row} key={i}>
          <RankIcon index={i} />
          <div>
            <div className={classes.place}>{placeText(reward, place)}</div>
            <div className={classes.title}>{reward.title ?? ''}</div>
          </div>
        </div>
      ))}
    </>
  );
}

const RANK_COLOURS = ['#f1c733', '#e9e9ea', '#f2a347'];

function RankIcon({ index }: { index: number }) {
  const colour = RANK_COLOURS[index < 3 ? index : 0];
  return (
    <span className={styles.rank} style={{ background: colour }} aria-hidden="true">
      ★
    </span>
  );
}

/** Rank badge of row i: a medal for the first three, the number after them. */
export function RankBadge({ index }: { index: number }) {
  if (index < 3) return <RankIcon index={index} />;
  return <span className={styles.rankNumber}>{index + 1}</span>;
}

export const ROW_TINTS = ['rgba(241, 199, 51, 0.05)', 'rgba(255, 255, 255, 0.05)', 'rgba(242, 163, 71, 0.05)'];

/** After the rows are laid out, scrolls the page so the marked row stands 180 below the page's top. */
export function useOwnRowScroll(enabled: boolean, scroller: RefObject<HTMLDivElement | null>, row: RefObject<HTMLDivElement | null>, onScrolled?: () => void) {
  useEffect(() => {
    if (!enabled) return;
    const timer = setTimeout(() => {
      const page = scroller.current;
      const target = row.current;
      if (page === null || target === null) return;
      if (page.scrollHeight > page.clientHeight) {
        const top = target.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop - 180;
        page.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
      } else {
        // The page grows with its rows and the app's own page scrolls: bring the row in there.
        target.scrollIntoView({ behavior: 'smooth', block: 'center' });
      }
      onScrolled?.();
    }, 500);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);
}
