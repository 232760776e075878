import { parseIsoDate, ZONE_DESIGNATOR } from '../../../../lib/iso_date';

/**
 * An ISO 8601 date-time text as an instant; one written without a zone is taken as UTC. An
 * empty or unreadable text, and anything that is not a text, give none.
 */
export function parseUtcDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  return parseIsoDate(ZONE_DESIGNATOR.test(trimmed) ? trimmed : `${trimmed}Z`) ?? null;
}
