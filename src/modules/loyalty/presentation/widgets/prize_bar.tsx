/*
 * Draws the profile's prize bar and plays its opening animation. The figures are frozen per
 * animation key, and the marker positions, the final prize sets and the decision to animate are
 * derived from them. An effect then works through the animation plan step by step, moving the fill
 * and opening prizes through state, while a bar that does not animate starts in its final state.
 * Tapping a marker shows its description until the user presses elsewhere.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { localized } from '../../core/loyalty_config';
import type { LoyaltyPrizeEntity } from '../../data/loyalty_entities';
import { LoyaltyScope } from '../loyalty_scope';
import closedIcon from '../../images/prize-closed.svg';
import openedIcon from '../../images/prize-opend.svg';
import styles from '../views/loyalty.module.css';
import {
  animationPlan,
  easeOut,
  finalPrizeSets,
  PlayedAnimations,
  pointsLine,
  prizePositions,
  PRIZE_BAR_TIMING,
  shouldAnimate,
  targetProgress,
  type PrizeBarFigures,
} from './prize_bar_logic';

/**
 * The key stands for one set of figures: as long as it stays the same, changed figures in the
 * other props are ignored.
 */
interface PrizeBarProps extends PrizeBarFigures {
  readonly animationKey: string;
}

function PrizeWidget({ index, left, opened, prize, hintShown, onTap }: { index: number; left: string; opened: boolean; prize: LoyaltyPrizeEntity; hintShown: boolean; onTap: () => void }) {
  // Both icons are always present and only their opacity changes, so opening a prize needs no new
  // image load at that moment. The hint lies inside the button, so a press on it counts as a press
  // on its own marker.
  return (
    <button
      type="button"
      className={styles.prizeMarker}
      style={{ left }}
      data-testid={`prize_marker_${index}`}
      data-opened={opened}
      aria-label={prize.description === '' ? `Prize at ${prize.point} points` : prize.description}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of elements around the bar.
        event.stopPropagation();
        onTap();
      }}
    >
      <img className={styles.prizeIcon} src={closedIcon} alt="" style={{ opacity: opened ? 0 : 1 }} data-testid={`prize_${prize.point}_closed`} />
      <img className={styles.prizeIcon} src={openedIcon} alt="" style={{ opacity: opened ? 1 : 0 }} data-testid={`prize_${prize.point}_opened`} />
      {hintShown && prize.description !== '' ? (
        <span className={styles.prizeHint} role="tooltip">
          {prize.description}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The points bar of the profile: the current points between the range's start and end, the
 * prizes marked at their points, and, the first time a set of figures is shown in this run of the
 * app, the fill moving up to the points and opening each prize it reaches.
 */
export function PrzesAnimatedProgreessBarV2({ prizes, start, end, current, animationKey }: PrizeBarProps) {
  const controller = LoyaltyScope.useController();
  // The figures the bar was made with: the line, the markers and the prizes always come from one set.
  const figures = useMemo<PrizeBarFigures>(() => ({ prizes, start, end, current }), [animationKey]); // eslint-disable-line react-hooks/exhaustive-deps
  const positions = useMemo(() => prizePositions(figures), [figures]);
  const final = useMemo(() => finalPrizeSets(figures), [figures]);
  // Decided once per set of figures. The run records its key as played, so asking again on a later
  // render could change the answer, and a change here would make the effect clean up in the middle
  // of the animation.
  const animate = useMemo(() => shouldAnimate(figures, animationKey), [figures, animationKey]);
  // An animated bar starts empty with no prize opened; otherwise fill and opened prizes start at
  // their final values.
  const [fill, setFill] = useState(animate ? 0 : targetProgress(figures));
  const [visible, setVisible] = useState<readonly number[]>(final.visible);
  const [opened, setOpened] = useState<readonly number[]>(animate ? [] : final.opened);
  const [hint, setHint] = useState(-1);
  // Mirrors the fill for the frame loop, which needs the latest value. Depending on the state
  // instead would restart the effect on each frame.
  const fillRef = useRef(fill);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!animate) return;
    let alive = true;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Clearing the timer on cleanup leaves this promise pending, so an interrupted run simply
    // never goes on.
    const wait = (ms: number) => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    const segment = (to: number) =>
      new Promise<void>((resolve) => {
        const from = fillRef.current;
        // Without this, a segment of no length would still take its full time with nothing moving.
        if (from === to) return resolve();
        const began = performance.now();
        const step = (now: number) => {
          if (!alive) return resolve();
          const t = Math.min(1, (now - began) / PRIZE_BAR_TIMING.segment);
          // Worked out from the segment's start, not added up frame by frame: going from 0.2 to
          // 0.6, an eased value of 0.5 gives 0.4 however many frames were drawn. The cap on t
          // keeps a late frame from running past the segment's time.
          fillRef.current = from + (to - from) * easeOut(t);
          setFill(fillRef.current);
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });
    const run = async () => {
      // Counted as played from its start: an interrupted animation is not shown again.
      PlayedAnimations.add(animationKey);
      // Each step is finished before the next begins, so a prize opens only after the fill has
      // reached it in the plan's order. The remaining kind of step sets both lists to their final
      // values, whatever was opened one by one.
      for (const step of animationPlan(figures)) {
        if (step.kind === 'wait') await wait(step.ms);
        else if (step.kind === 'segment') await segment(step.to);
        else if (step.kind === 'open') setOpened((now) => [...now, step.index]);
        else {
          setOpened(final.opened);
          setVisible(final.visible);
        }
        if (!alive) return;
      }
    };
    // Waiting a frame lets the starting state be drawn first. If the bar goes away before then,
    // the key has not been recorded and the animation can still play later.
    frame = requestAnimationFrame(() => {
      if (alive) void run();
    });
    // The start and all segments share one frame variable, so a single cancel covers whichever is
    // pending.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [animate, animationKey, figures, final]);

  useEffect(() => {
    // A listener on the document exists only while a hint is open.
    if (hint < 0) return;
    const hide = (event: PointerEvent) => {
      const marker = root.current?.querySelector(`[data-testid="prize_marker_${hint}"]`);
      // A press on the open marker leaves its hint alone. With hint 2 open, pressing marker 4
      // first closes 2 here, and the click that follows opens 4.
      if (marker?.contains(event.target as Node) !== true) setHint((now) => (now === hint ? -1 : now));
    };
    // Listening in the capture phase lets the press be seen even if an element further in stops it
    // from bubbling.
    document.addEventListener('pointerdown', hide, true);
    return () => document.removeEventListener('pointerdown', hide, true);
  }, [hint]);

  // Placed after the hooks, which React requires to run in the same order on each render.
  if (figures.prizes.length === 0) return null;
  return (
    <div ref={root} data-testid="loyalty-prize-bar" data-fill={fill.toFixed(3)}>
      <div className={styles.prizeLine} data-testid="loyalty-prize-points">
        {pointsLine(figures, fill, localized(controller.config, 'pointsLowercase'))}
      </div>
      <div className={styles.prizeStrip}>
        <div className={styles.prizeTrack}>
          <div className={styles.prizeFill} style={{ width: `${fill * 100}%` }} />
        </div>
        {[...visible]
          .sort((a, b) => a - b)
          .map((i) => {
            // The visible list holds indexes into the prizes, sorted in a copy so that the state
            // array is not changed. An index without a prize is skipped.
            const prize = figures.prizes[i];
            if (prize === undefined) return null;
            // A position is a fraction of the track: 0.25 gives calc(25% - 6 * var(--lu)). Tapping
            // a prize without a description closes any open hint.
            return (
              <PrizeWidget
                key={i}
                index={i}
                left={`calc(${(positions[i] ?? 0) * 100}% - 6 * var(--lu))`}
                opened={opened.includes(i)}
                prize={prize}
                hintShown={hint === i}
                onTap={() => setHint(prize.description === '' ? -1 : i)}
              />
            );
          })}
      </div>
    </div>
  );
}
