import { useEffect, useRef, type ReactNode } from 'react';
import styles from './fortune_wheel.module.css';

export interface FortuneWheelSegment {
  /** CSS colours. */
  readonly fill: string;
  readonly border: string;
  readonly borderWidth: number;
  /** Drawn along the segment's middle, from the hub outwards. */
  readonly content: ReactNode;
}

/** The segment the wheel must land on; a new object starts a new turn, also to the same index. */
export interface FortuneWheelTarget {
  readonly index: number;
}

export interface FortuneWheelProps {
  readonly segments: readonly FortuneWheelSegment[];
  /** Shown on the hub, in place of a pointer. */
  readonly centre: ReactNode;
  readonly target: FortuneWheelTarget | null;
  readonly onStart: () => void;
  readonly onEnd: () => void;
  /** Full turns before the way to the segment. */
  readonly turns?: number;
  readonly durationMs?: number;
  /** A CSS easing function. */
  readonly easing?: string;
}

const VIEW = 200;
const RADIUS = 100;

/** The angle (degrees, clockwise) at which segment `index` of `count` comes to rest at the top centre. */
export function restAngle(index: number, count: number): number {
  const angle = 360 - ((index + 0.5) * 360) / count;
  return ((angle % 360) + 360) % 360;
}

/** The end angle of a turn from `from`: at least `turns` full turns, then on to the segment's rest angle. */
export function landingAngle(from: number, index: number, count: number, turns: number): number {
  const start = Math.floor(from / 360) * 360;
  let to = start + turns * 360 + restAngle(index, count);
  if (to - from < turns * 360) to += 360;
  return to;
}

function segmentPath(index: number, count: number): string {
  const point = (fraction: number) => {
    const radians = (fraction * 2 * Math.PI) / count - Math.PI / 2;
    return `${RADIUS + RADIUS * Math.cos(radians)} ${RADIUS + RADIUS * Math.sin(radians)}`;
  };
  if (count === 1) return `M ${RADIUS} 0 A ${RADIUS} ${RADIUS} 0 1 1 ${RADIUS - 0.01} 0 Z`;
  return `M ${RADIUS} ${RADIUS} L ${point(index)} A ${RADIUS} ${RADIUS} 0 0 1 ${point(index + 1)} Z`;
}

/**
 * A fortune wheel: segments with their own fill, border and content, drawn as SVG on one rotor
 * that turns by a compositor animation of its transform (the page's script does nothing per
 * frame). Segment 0 starts at the top and the rest follow clockwise. A new target turns the
 * wheel so that the segment's middle comes to rest at the top centre; the wheel keeps its angle
 * between turns. `onStart` and `onEnd` report each turn; nothing is reported after unmounting.
 */
export function FortuneWheel({ segments, centre, target, onStart, onEnd, turns = 100, durationMs = 5000, easing = 'cubic-bezier(0, 1, 0, 1)' }: FortuneWheelProps) {
  const rotor = useRef<HTMLDivElement>(null);
  const angle = useRef(0);
  const callbacks = useRef({ onStart, onEnd });
  useEffect(() => {
    callbacks.current = { onStart, onEnd };
  });

  useEffect(() => {
    const element = rotor.current;
    if (target === null || element === null || segments.length === 0) return;
    const from = angle.current;
    const to = landingAngle(from, target.index, segments.length, turns);
    angle.current = to;
    element.dataset['angle'] = String(to % 360);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      element.style.transform = `rotate(${to}deg)`;
      callbacks.current.onEnd();
    };
    callbacks.current.onStart();
    if (typeof element.animate === 'function') {
      const turn = element.animate([{ transform: `rotate(${from}deg)` }, { transform: `rotate(${to}deg)` }], { duration: durationMs, easing, fill: 'forwards' });
      turn.onfinish = finish;
      return () => {
        done = true;
        turn.onfinish = null;
        element.style.transform = `rotate(${to}deg)`;
        turn.cancel();
      };
    }
    const timer = setTimeout(finish, durationMs);
    return () => {
      done = true;
      clearTimeout(timer);
    };
    // A turn starts only for a new target.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  const step = 360 / Math.max(segments.length, 1);
  return (
    <div className={styles.wheel}>
      <div ref={rotor} className={styles.rotor} data-testid="fortune-wheel-rotor" data-angle="0">
        <svg className={styles.disc} viewBox={`0 0 ${VIEW} ${VIEW}`} aria-hidden="true">
          {segments.map((segment, index) => (
            <path key={index} d={segmentPath(index, segments.length)} fill={segment.fill} stroke={segment.border} strokeWidth={segment.borderWidth} strokeLinejoin="round" />
          ))}
        </svg>
        {segments.map((segment, index) => (
          <div key={index} className={styles.spoke} style={{ transform: `rotate(${(index + 0.5) * step - 90}deg)` }}>
            <div className={styles.content}>{segment.content}</div>
          </div>
        ))}
      </div>
      <div className={styles.centre}>{centre}</div>
    </div>
  );
}
