/*
 * Draws the two commission chart cards, monthly and daily, from rows loaded through the
 * controller. A card keeps its date range in state, and a change of range is what triggers a load;
 * the rows then go to the bar strip, which takes its geometry from the chart helpers and keeps
 * only the tapped group as state of its own. In the daily card the month picker replaces the
 * range, so picking a month runs the same path again. Whoever sets a new range must also switch
 * the loading flag on, because the load only switches it off.
 */
import { useEffect, useState } from 'react';
import { firstDayOfMonth, toCommisionDate } from '../kit/commission/commission_kit';
import { MonthPicker } from '../kit/commission/month_picker';
import type { ProgressBarData } from './commission_controller';
import { bandLeft, CHART, chartGroups, chosenMonthRange, dailyRange, monthlyRange, stripWidth, tooltipLines, type ChartRange, type ProgressBarType } from './commission_charts';
import { useCommissionController } from './commission_scope';
import styles from './commission_v3.module.css';

interface Series {
  readonly label: string;
  readonly marker: string;
  readonly colour: string;
}

/**
 * The kind picks the starting range, the daily flag of the request, the axis and tooltip formats
 * and the empty text. The first series describes the left bar of each pair, the second the right
 * one.
 */
interface ProgressCardProps {
  readonly kind: ProgressBarType;
  readonly title: string;
  readonly first: Series;
  readonly second: Series;
}

/** A chart card: loads its own rows, shows placeholder bars, an empty state or the bars with a legend. */
export function ProgressCard({ kind, title, first, second }: ProgressCardProps) {
  const controller = useCommissionController();
  // The range is computed once, on mount. The effect below compares it by identity, so building it
  // on every render would start a new load after every render.
  const [range, setRange] = useState<ChartRange>(() => (kind === 'monthly' ? monthlyRange() : dailyRange()));
  const [data, setData] = useState<readonly ProgressBarData[] | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Each run of the effect has its own flag. When the range changes or the card unmounts, the
    // cleanup lowers it, so a slow reply for an earlier month cannot overwrite the rows of the
    // later one.
    let shown = true;
    // A failed load arrives as an empty list, so it ends the shimmer and shows the same empty
    // state as a period without rows.
    void controller.getCommisionForMonth(range.start, kind === 'daily', range.end).then((rows) => {
      if (!shown) return;
      setData(rows);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [controller, kind, range]);
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const openPicker = () => {
    // One moment serves as the last month and as the fallback for a missing registration date; in
    // that case the picker's first and last month are the same.
    const now = new Date();
    void controller.ui.dialogs.show(
      (handle) => (
        <MonthPicker
          firstMonth={controller.config.userRegisterDate ?? now}
          lastMonth={now}
          initialMonth={firstDayOfMonth(range.start.at)}
          primary={controller.config.primaryColor}
          greyOutOfRange
          onClose={() => handle.close()}
          onMonthSelected={(month) => {
            // Without this the old month's bars would stay under the new month's chip until the
            // reply came. The range is a new object even when the same month is picked again, so
            // the effect runs and the flag is cleared.
            setLoading(true);
            setRange(chosenMonthRange(month));
          }}
        />
      ),
      true,
    );
  };
  const empty =
    kind === 'monthly'
      ? { title: t('no-activity-yet', 'No activity yet'), text: t('invite-friends-start-earning-commission', 'Invite friends to start earning commission.') }
      : { title: t('no-activity-for-this-period', 'No activity for this period'), text: t('select-different-date-view-earnings', 'Try selecting a different date to view your earnings.') };
  return (
    <section className={styles.chartCard} data-testid={`chart-${kind}`}>
      <div className={styles.row}>
        <span className={styles.chartTitle}>{title}</span>
        {kind === 'daily' ? (
          <button type="button" className={styles.chip} onClick={openPicker} data-testid="month-chip">
            📅 {toCommisionDate(range.start.at)}
          </button>
        ) : null}
      </div>
      {loading ? (
        <ChartShimmer />
      ) : data === null || data.length === 0 ? (
        <div className={styles.noDataBox} data-testid="chart-empty">
          <div className={styles.noDataIcon}>📊</div>
          <div>{empty.title}</div>
          <div className={styles.caption}>{empty.text}</div>
          <button
            type="button"
            className={styles.cashOut}
            onClick={() => {
              // The sharing methods are inner view 1 of tab 0, so both indexes have to be set to
              // reach them.
              controller.showEarningsView(1);
              controller.selectTab(0);
            }}
          >
            {t('invite-friends-button', 'Invite Friends')}
          </button>
        </div>
      ) : (
        <>
          <ProgressBar kind={kind} data={data} first={first} second={second} />
          <div className={styles.legend}>
            <span>{`${first.marker} ${first.label}`}</span>
            <span>{`${second.marker} ${second.label}`}</span>
          </div>
        </>
      )}
    </section>
  );
}

/** Two bars per entry on one scale, its axis labels and, for the tapped group, a band and a tooltip. */
export function ProgressBar({ kind, data, first, second }: { kind: ProgressBarType; data: readonly ProgressBarData[]; first: Series; second: Series }) {
  // Index of the tapped group, -1 for none. It starts again at -1 after a month change, because
  // the shimmer takes this component's place while loading.
  const [selected, setSelected] = useState(-1);
  const groups = chartGroups(kind, data);
  // The screen counts for at most 480. Six entries need 20 + 6 × 78 = 488, so they make the strip
  // wider than the room given and it has to scroll.
  const width = stripWidth(data.length, Math.min(window.innerWidth, 480) - 24);
  // 105 - 30 = 75, the same height chartGroups scales to, so the tallest bar starts at y = 0 and
  // the labels sit below the plot.
  const plot = CHART.height - CHART.labelSpace;
  const entry = selected >= 0 ? data[selected] : undefined;
  const lines = entry === undefined ? [] : tooltipLines(kind, entry, { first, second });
  // Keeps the tooltip from starting left of the strip and leaves 180 for it on the right. For
  // group 2 the band starts at 10 + 2 × 78 = 166, so the tooltip starts at 66; for group 0 the
  // result is negative and becomes 0.
  const tooltipLeft = Math.max(0, Math.min(width - 180, bandLeft(selected) - 100));
  return (
    <div className={styles.strip} onScroll={() => setSelected(-1)}>
      <div className={styles.stripInner} style={{ width, height: CHART.height }}>
        <svg width={width} height={CHART.height} role="img" aria-label="bar chart">
          {selected >= 0 ? <rect x={bandLeft(selected)} y={0} width={CHART.bandWidth} height={CHART.height} rx={8} fill="#2b174a" /> : null}
          {groups.map((group, index) => (
            <g key={index} data-testid="chart-group" onClick={() => setSelected(selected === index ? -1 : index)} style={{ cursor: 'pointer' }}>
              <rect x={group.bars[0].x - 4} y={0} width={2 * CHART.barWidth + CHART.barGap + 8} height={CHART.height} fill="transparent" />
              {group.bars.map((bar, b) => (
                <path key={b} d={barPath(bar.x, plot - bar.height, CHART.barWidth, bar.height)} fill={b === 0 ? first.colour : second.colour} />
              ))}
              <text x={group.bars[0].x + CHART.barWidth + CHART.barGap / 2} y={plot + 8 + 14} textAnchor="middle" fontSize={14} fill="rgba(255,255,255,0.7)">
                {group.label}
              </text>
            </g>
          ))}
        </svg>
        {lines.length > 0 ? (
          <div className={styles.tooltip} style={{ left: tooltipLeft }} role="tooltip" data-testid="chart-tooltip">
            <strong>{lines[0]}</strong>
            {lines.slice(1).map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** A bar with rounded top corners (4) and square bottom corners. */
function barPath(x: number, y: number, width: number, height: number): string {
  // A value of 0, a missing one or a negative one has height 0 and gets no outline at all, while
  // its group stays tappable.
  if (height <= 0) return '';
  // The radius shrinks with a low bar: at height 2 it is 2, so the curve never reaches below the
  // baseline.
  const r = Math.min(4, height, width / 2);
  // Runs from the bottom left up, across and down again. For x 20, y 45, width 24 and height 30 it
  // starts at 20,75, rises to 49, curves to 24,45, crosses to 40, curves to 44,49 and drops to 75.
  return `M${x},${y + height}V${y + r}Q${x},${y} ${x + r},${y}H${x + width - r}Q${x + width},${y} ${x + width},${y + r}V${y + height}Z`;
}

/**
 * The heights come from the group number, not from chance, so a new render does not make the bars
 * jump. Group 3 gets 10 + 51 % 50 = 11 and 30 + 33 % 30 = 33.
 */
function ChartShimmer() {
  return (
    <div className={styles.chartShimmer} data-testid="chart-shimmer" aria-hidden="true">
      {Array.from({ length: 6 }, (_, group) => (
        <div key={group} className={styles.shimmerGroup}>
          <span style={{ height: 10 + ((group * 17) % 50), animationDelay: `${group * 0.2}s` }} />
          <span style={{ height: 30 + ((group * 11) % 30), animationDelay: `${group * 0.2 + 0.1}s` }} />
        </div>
      ))}
    </div>
  );
}
