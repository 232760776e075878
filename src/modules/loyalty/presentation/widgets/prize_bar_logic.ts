import { formatFixed } from '../../../kit/formatters';
import type { LoyaltyPrizeEntity, LoyaltyUserEntity } from '../../data/loyalty_entities';

/** Timings of the bar's animation, in milliseconds. */
export const PRIZE_BAR_TIMING = { startDelay: 250, segment: 850, pause: 750 } as const;

/** The figures one bar is drawn from. */
export interface PrizeBarFigures {
  readonly prizes: readonly LoyaltyPrizeEntity[];
  readonly start: number;
  readonly end: number;
  readonly current: number;
}

/** The nearest hundredth, as a number. */
export function roundedToTwoDecimals(value: number): number {
  return Number(formatFixed(value, 2));
}

/** A whole number without decimals, any other in its shortest decimal text. */
export function formatDouble(value: number): string {
  return String(value);
}

/** The key of one set of figures: the player, the range, the points and every prize's point. */
export function animationKeyOf(user: Pick<LoyaltyUserEntity, 'id' | 'startPoint' | 'endpoint' | 'currentPoint' | 'prizes'>): string {
  return [user.id, user.startPoint, user.endpoint, user.currentPoint, ...user.prizes.map((prize) => prize.point)].map(String).join('|');
}

/** Keys of the animations played in this run of the app; a key shown again starts at its end. */
const playedAnimationSessionKeys = new Set<string>();

export const PlayedAnimations = {
  has: (key: string): boolean => playedAnimationSessionKeys.has(key),
  add: (key: string): void => void playedAnimationSessionKeys.add(key),
  /** For tests: a fresh run of the app. */
  clearForTests: (): void => playedAnimationSessionKeys.clear(),
};

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** Where a value lies on the bar, 0..1; 0 for a range that is empty or reversed. */
export function fractionOf(figures: PrizeBarFigures, value: number): number {
  const range = figures.end - figures.start;
  return range <= 0 ? 0 : clamp01((value - figures.start) / range);
}

export function prizePositions(figures: PrizeBarFigures): number[] {
  return figures.prizes.map((prize) => fractionOf(figures, prize.point));
}

export function targetProgress(figures: PrizeBarFigures): number {
  return fractionOf(figures, figures.current);
}

/** The last prize reached counting from the first, stopping at the first not reached; -1 for none. */
export function lastReachedPrizeIndex(figures: PrizeBarFigures): number {
  let count = 0;
  for (const prize of figures.prizes) {
    if (prize.point > figures.current) break;
    count += 1;
  }
  return count - 1;
}

export function isPastLastPrize(figures: PrizeBarFigures): boolean {
  const last = figures.prizes[figures.prizes.length - 1];
  return last !== undefined && figures.current > last.point;
}

export function shouldAnimate(figures: PrizeBarFigures, key: string): boolean {
  return !isPastLastPrize(figures) && !PlayedAnimations.has(key);
}

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The markers drawn and opened once the bar has reached its figures. */
export function finalPrizeSets(figures: PrizeBarFigures): { opened: number[]; visible: number[] } {
  const n = figures.prizes.length;
  const r = lastReachedPrizeIndex(figures);
  if (r < 0) return { opened: [], visible: n > 0 ? [0] : [] };
  if (r <= n - 2) return { opened: [r], visible: [r, r + 1] };
  return { opened: range(0, n - 1), visible: range(0, n - 1) };
}

/** One step of the animation. */
export type PrizeBarStep =
  | { readonly kind: 'wait'; readonly ms: number }
  | { readonly kind: 'segment'; readonly to: number }
  | { readonly kind: 'open'; readonly index: number }
  | { readonly kind: 'final' };

/** The steps of the animation from an empty bar, in order. */
export function animationPlan(figures: PrizeBarFigures): PrizeBarStep[] {
  const x = targetProgress(figures);
  const r = lastReachedPrizeIndex(figures);
  const n = figures.prizes.length;
  const positions = prizePositions(figures);
  const steps: PrizeBarStep[] = [{ kind: 'wait', ms: PRIZE_BAR_TIMING.startDelay }];
  if (r < 0) {
    steps.push({ kind: 'segment', to: x });
    return steps;
  }
  if (r <= n - 2) {
    steps.push({ kind: 'segment', to: positions[r] ?? 0 }, { kind: 'open', index: r }, { kind: 'wait', ms: PRIZE_BAR_TIMING.pause });
    steps.push({ kind: 'segment', to: x }, { kind: 'final' });
    return steps;
  }
  let fill = 0;
  for (const i of range(0, r)) {
    fill = positions[i] ?? 0;
    steps.push({ kind: 'segment', to: fill }, { kind: 'open', index: i }, { kind: 'wait', ms: PRIZE_BAR_TIMING.pause });
  }
  if (x > fill) steps.push({ kind: 'segment', to: x });
  steps.push({ kind: 'final' });
  return steps;
}

/** The first figure of the points line for a fill. */
export function shownPoints(figures: PrizeBarFigures, fill: number): number {
  return fill * (figures.end - figures.start) + Math.min(figures.start, figures.current);
}

/** The points line: "shown / end points". */
export function pointsLine(figures: PrizeBarFigures, fill: number, unit: string): string {
  return `${formatDouble(roundedToTwoDecimals(shownPoints(figures, fill)))} / ${formatDouble(roundedToTwoDecimals(figures.end))} ${unit}`;
}

/** The ease-out curve (cubic Bézier 0, 0, 0.58, 1) at progress t. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)^2 s x1 + 3(1-s) s^2 x2 + s^3 with x1 = 0, x2 = 0.58; solved for s by bisection.
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const s = (low + high) / 2;
  // y(s) with y1 = 0, y2 = 1.
  return 3 * (1 - s) * s * s + s * s * s;
}
