import { TouranmentPositionType, ordinal } from '../../kit/tournament/tournament_position';
import type { TournamentPositionEntity } from '../data/tournament_repository';

const DAY_MS = 24 * 3600 * 1000;

export const isRanked = (position: TournamentPositionEntity): boolean =>
  position.type === TouranmentPositionType.position || position.type === TouranmentPositionType.end;

/** Fewer than 24 hours left, or the end has passed. */
export function isUrgent(position: TournamentPositionEntity, now: number): boolean {
  return position.endDate !== undefined && Math.trunc((position.endDate.getTime() - now) / DAY_MS) < 1;
}

/** A count as it came: a whole number plainly, a fractional one with its fraction. */
const count = (value: number | undefined): string => String(value ?? 0);

/** The bar's text for a position. */
export function barText(position: TournamentPositionEntity): string {
  if (isRanked(position)) {
    const rank = position.rank === undefined ? '' : ordinal(Math.trunc(position.rank));
    const points = position.point === undefined ? '' : String(Math.trunc(position.point));
    return `${rank} / ${points} pts`;
  }
  if (position.type === TouranmentPositionType.qualification) {
    return `${count(position.spinCount)} / ${count(position.minSpinCount)}  Spins to qualify for Tournament`;
  }
  return 'Spin to join the tournament';
}
