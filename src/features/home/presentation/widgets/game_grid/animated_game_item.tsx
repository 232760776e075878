import { useState, type AnimationEvent, type CSSProperties, type ReactNode } from 'react';
import styles from './animated_game_item.module.css';

/** Length of the entry, in milliseconds. */
export const GAME_ITEM_ENTRY_MS = 400;

export interface AnimatedGameItemProps {
  readonly children: ReactNode;
  /** Without it the tile shows at once in its final state. Read when the tile appears. */
  readonly animate: boolean;
  /** Wait before the entry starts, in milliseconds. Read when the tile appears. */
  readonly delayMs?: number;
  /** Called when the entry has finished (once per animated property). */
  readonly onEntered?: () => void;
}

/**
 * A tile's entry: it slides in from half its width to the right (easing out) while it fades in
 * (easing in), after the delay. Whether and when it enters is settled when the tile appears: a
 * tile drawn again with other flags keeps its entry, running or finished, and its look.
 */
export function AnimatedGameItem({ children, animate, delayMs = 0, onEntered }: AnimatedGameItemProps) {
  const [style] = useState(() =>
    animate ? ({ '--entry-duration': `${GAME_ITEM_ENTRY_MS}ms`, '--entry-delay': `${Math.max(0, delayMs)}ms` } as CSSProperties) : undefined,
  );
  const entering = style !== undefined;
  const ended = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onEntered?.();
  };
  return (
    <div className={entering ? `${styles.item} ${styles.entering}` : styles.item} style={style} data-animate={entering} onAnimationEnd={ended}>
      {children}
    </div>
  );
}
