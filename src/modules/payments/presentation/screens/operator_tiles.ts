import { formatDecimalPattern } from '../../../kit/formatters';

/** Badge colours of the operator tiles, in palette order. */
export const OPERATOR_BADGE_COLORS = ['#2869A8', '#278653', '#B8323E', '#BD691C', '#7B4BB7', '#247F87', '#A34B70', '#596B8A'] as const;

/** The first value of a small seeded generator (mulberry32), in [0, 1). */
function firstRandom(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** One operator always gets the same badge colour. */
export function operatorColorFor(operatorId: number): string {
  return OPERATOR_BADGE_COLORS[Math.floor(firstRandom(operatorId) * OPERATOR_BADGE_COLORS.length)]!;
}

/** The upper-case first letter of the trimmed name, "?" for none. */
export function operatorInitial(name: string | null): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? '?' : trimmed.charAt(0).toUpperCase();
}

export function operatorLabel(name: string | null): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'Operator' : trimmed;
}

/** "#,##0.###" in English (United States); none gives 0. */
export function formatWalletBalance(balance: number | null): string {
  return formatDecimalPattern(balance ?? 0);
}
