import { formatDouble, toDateAndMonth, toMonth, toMonthly, localQueryDate, utcQueryDate, type QueryDate } from '../kit/commission/commission_kit';
import { toDayText } from '../kit/formatters';
import type { ProgressBarData } from './commission_controller';

export type ProgressBarType = 'daily' | 'monthly';

/** Sizes of the bar strip, in design units. */
export const CHART = { height: 105, labelSpace: 30, inset: 20, barWidth: 24, barGap: 10, groupGap: 20, bandWidth: 80 } as const;
/** From one group to the next: two bars, the gap between them and the gap between groups. */
export const GROUP_STEP = 2 * CHART.barWidth + CHART.barGap + CHART.groupGap;

export interface BarGeometry {
  readonly x: number;
  readonly height: number;
}

export interface GroupGeometry {
  readonly bars: readonly [BarGeometry, BarGeometry];
  readonly label: string;
}

/** The groups of the chart: two bars each on one scale fitted to the largest value, and the axis label. */
export function chartGroups(kind: ProgressBarType, data: readonly ProgressBarData[]): GroupGeometry[] {
  const plot = CHART.height - CHART.labelSpace;
  const largest = Math.max(0, ...data.flatMap((entry) => [entry.first ?? 0, entry.second ?? 0]));
  const scale = (value: number | undefined) => (largest <= 0 ? 0 : (Math.max(0, value ?? 0) / largest) * plot);
  return data.map((entry, index) => {
    const x = CHART.inset + index * GROUP_STEP;
    const label = entry.date === undefined ? '' : kind === 'monthly' ? toMonth(entry.date, 'utc') : toDateAndMonth(entry.date, 'utc');
    return {
      bars: [
        { x, height: scale(entry.first) },
        { x: x + CHART.barWidth + CHART.barGap, height: scale(entry.second) },
      ],
      label,
    };
  });
}

/** Left edge of the selection band of group i, from the start of the strip. */
export const bandLeft = (index: number) => CHART.inset + 10 + GROUP_STEP * index - CHART.inset;

/** Width of the strip: the whole screen less 24, or wider when the groups need it. */
export const stripWidth = (count: number, screenWidth: number) => Math.max(screenWidth - 24, CHART.inset + count * GROUP_STEP);

export interface SeriesLabels {
  readonly first: { readonly label: string; readonly marker: string };
  readonly second: { readonly label: string; readonly marker: string };
}

/** The tooltip lines of an entry: its title and a line per value present and not 0. */
export function tooltipLines(kind: ProgressBarType, entry: ProgressBarData, series: SeriesLabels): string[] {
  const title = entry.date === undefined ? '' : kind === 'monthly' ? toMonthly(entry.date, 'utc') : toDayText(entry.date, 'utc');
  const lines = [title];
  if (entry.first !== undefined && entry.first !== 0) lines.push(`${series.first.marker} ${series.first.label}: ${Math.trunc(entry.first)}`);
  if (entry.second !== undefined && entry.second !== 0) lines.push(`${series.second.marker} ${series.second.label}: ${formatDouble(entry.second)}`);
  return lines;
}

export interface ChartRange {
  readonly start: QueryDate;
  readonly end: QueryDate;
}

/** The six-month card's range: the same local moment six months back (overflow carried) to now, in UTC. */
export function monthlyRange(now = new Date()): ChartRange {
  const start = new Date(now.getFullYear(), now.getMonth() - 6, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
  return { start: utcQueryDate(start), end: utcQueryDate(now) };
}

/** The daily card's first range: local midnight of day 1 of the UTC month of now, to now in UTC. */
export function dailyRange(now = new Date()): ChartRange {
  return { start: localQueryDate(new Date(now.getUTCFullYear(), now.getUTCMonth(), 1)), end: utcQueryDate(now) };
}

/** A chosen month: day 1 to the last day of that month, local midnights. */
export function chosenMonthRange(firstDay: Date): ChartRange {
  return {
    start: localQueryDate(new Date(firstDay.getFullYear(), firstDay.getMonth(), 1)),
    end: localQueryDate(new Date(firstDay.getFullYear(), firstDay.getMonth() + 1, 0)),
  };
}

/** Placeholder bar height of bar j of group i at animation value t (0–1): between 10 and 60. */
export const shimmerHeight = (t: number, group: number, bar: number) => Math.abs(Math.sin(2 * Math.PI * t + group + 0.5 * bar)) * 50 + 10;
