import { formatCalendarDay } from '../../../../lib/date_text';
import { isJsonMap, toInt, type JsonMap } from '../../../../lib/json_readers';

/** A value by its camel-case key, else (missing or null) by its Pascal-case key. */
function field(json: JsonMap, camel: string): unknown {
  const value = json[camel];
  return value === undefined || value === null ? json[camel === 'id' ? 'ID' : camel[0]!.toUpperCase() + camel.slice(1)] : value;
}

function asFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return false;
  const word = value.trim().toLowerCase();
  return word === 'true' || word === '1';
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The calendar date of an article: as written for a text without a zone (local time), else the
 * universal date of the instant it names, as the inbox shows its dates.
 */
export interface BlogDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Minutes east of UTC that a zone designator ("Z", "+05:00", "-0530", "+03") names. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The date an article was written on, read from an ISO 8601 text; none when it cannot be read. */
function asDate(value: unknown): BlogDate | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const match = DATE.exec(value.trim());
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[8];
  if (zone === undefined) return { year, month, day };
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes(zone) * 60_000);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** "dd.MM.yyyy". */
export function formatBlogDate(date: BlogDate): string {
  return formatCalendarDay(date.year, date.month, date.day, 'dd.MM.yyyy');
}

/** One article of the blog. */
export class BlogArticle {
  constructor(
    readonly id: number,
    readonly mediaID: number,
    readonly coverMediaID: number | undefined,
    readonly date: BlogDate | undefined,
    readonly top: boolean,
    readonly tags: string,
    readonly title: string,
    readonly shortDescription: string,
    readonly bigDescription: string,
    readonly relativeBlogs: readonly BlogArticle[],
  ) {}

  /** Reads every field leniently; reading never fails. Related articles are read one level deep per level given. */
  static fromJson(json: JsonMap, depth = 0): BlogArticle {
    const related = field(json, 'relativeBlogs');
    // Related articles of related articles are never shown; a hostile reply cannot nest them without end.
    const relativeBlogs = Array.isArray(related) && depth < 2 ? related.filter(isJsonMap).map((item) => BlogArticle.fromJson(item, depth + 1)) : [];
    return new BlogArticle(
      toInt(field(json, 'id')) ?? 0,
      toInt(field(json, 'mediaID')) ?? 0,
      toInt(field(json, 'coverMediaID')),
      asDate(field(json, 'date')),
      asFlag(field(json, 'top')),
      asText(field(json, 'tags')),
      asText(field(json, 'title')),
      asText(field(json, 'shortDescription')),
      asText(field(json, 'bigDescription')),
      Object.freeze(relativeBlogs),
    );
  }
}
