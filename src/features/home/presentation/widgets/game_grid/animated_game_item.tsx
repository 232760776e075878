import type { AnimationEvent, CSSProperties, ReactNode } from 'react';
import styles from './animated_game_item.module.css';

/** Length of the entry, in milliseconds. */
export const GAME_ITEM_ENTRY_MS = 400;

export interface AnimatedGameItemProps {
  readonly children: ReactNode;
  /** Without it the tile shows at once in its final state. */
  readonly animate: boolean;
  /** Wait before the entry starts, in milliseconds. */
  readonly delayMs?: number;
  /** Called when the entry has finished (once per animated property). */
  readonly onEntered?: () => void;
}

/**
 * A tile's entry: it slides in from half its width to the right (easing out) while it fades in
 * (easing in), after the delay.
 */
export function AnimatedGameItem({ children, animate, delayMs = 0, onEntered }: AnimatedGameItemProps) {
  const style = animate
    ? ({ '--entry-duration': `${GAME_ITEM_ENTRY_MS}ms`, '--entry-delay': `${Math.max(0, delayMs)}ms` } as CSSProperties)
    : undefined;
  const ended = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onEntered?.();
  };
  return (
    <div className={animate ? `${styles.item} ${styles.entering}` : styles.item} style={style} data-animate={animate} onAnimationEnd={ended}>
      {children}
    </div>
  );
}
