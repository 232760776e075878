/*
 * Draws the tournament dialog from the controller's observables: a header, a row of cards for the
 * live and past tournaments, a tab bar and the content of the selected tab. Choosing a tab writes
 * selectedTab on the controller, which redraws the dialog, and getChild then picks the view.
 * Prizes and Rules fetch the controller from TournamentScope, so they must be rendered inside it,
 * while Winners and History receive it as a prop. In the tab views a null value means there is
 * nothing to draw yet and shows a spinner.
 */
import { useMemo, useState } from 'react';
import { createCountdownSource, formatCountdown } from '../../../lib/countdown';
import { useCountdown } from '../../../lib/countdown_hooks';
import { SafeHtmlView } from '../../../lib/safe_html_view';
import { SpinnerLoadingView } from '../../kit/loading_view';
import { useObservable } from '../../kit/observable';
import { CloseIcon, Medal, TabGlyph } from '../../kit/tournament/tournament_icons';
import { ModuleTabBar } from '../../kit/views/module_tab_bar';
import type { TournamentListItemEntity } from '../data/tournament_models';
import type { TournamentController } from './tournament_controller';
import { toDayText } from '../../kit/formatters';
import { dotted, groupedRounded, groupedWhole, periodDate } from './tournament_formats';
import { TournamentScope } from './tournament_scope';
import styles from './tournament_dialog.module.css';

/**
 * Created once at module level, so every CustomTimer hands the same source to useCountdown and a
 * redraw never makes a new one.
 */
const countdowns = createCountdownSource();

/** Counts down once a second from the end it was first shown with. */
export function CustomTimer({ endsAt }: { endsAt: Date | undefined }) {
  // The initialiser runs on the first render alone, so a later endsAt is ignored until the
  // component is mounted again. If the first value was undefined, it stays undefined for the life
  // of this mount.
  const [firstEnd] = useState(() => endsAt?.getTime());
  const remaining = useCountdown(countdowns, firstEnd);
  return (
    <span className={styles.pill} data-testid="tournament-countdown">
      {formatCountdown(remaining)}
    </span>
  );
}

/**
 * The ended form shows a fixed day and leaves it blank when the date is missing; the running form
 * hands the date to CustomTimer, which copes with undefined itself.
 */
export function TournamentCard({ endDate, ended }: { endDate: Date | undefined; ended: boolean }) {
  return (
    <div className={ended ? `${styles.card} ${styles.ended}` : styles.card} data-testid={ended ? 'tournament-ended-card' : 'tournament-running-card'}>
      <span className={styles.cardIcon}>
        {ended ? <TabGlyph name="winners" size="18px" /> : <TabGlyph name="star" size="18px" />}
      </span>
      {ended ? (
        <>
          <div>Ended in</div>
          <div>{endDate === undefined ? '' : toDayText(endDate)}</div>
        </>
      ) : (
        <CustomTimer endsAt={endDate} />
      )}
    </div>
  );
}

function Spinner({ colour }: { colour: string }) {
  return <SpinnerLoadingView className={styles.centre} colour={colour} track="rgba(255, 255, 255, 0.15)" size="36px" label="Loading" />;
}

/**
 * Indexed by row position: the first three rows get a tint, and from the fourth on the lookup
 * gives undefined, which leaves the background unset.
 */
const ROW_TINTS = ['rgba(241, 199, 51, 0.05)', 'rgba(255, 255, 255, 0.05)', 'rgba(242, 163, 71, 0.05)'];

/**
 * Medals follow the place in the folded list, not the rank number: amounts 1000, 500, 500, 0, 0
 * fold to "1", "2-3" and "4-5", and all three rows get one. Later rows show a range such as "6-9"
 * as plain text and a single rank in a circle. The header total is cut toward zero (1999.9 reads
 * 1,999) while row amounts are rounded (1234.5 reads 1,235). A zero or missing amount reads "Free
 * Spins".
 */
export function Prizes() {
  const { controller } = TournamentScope.useController();
  // Subscribing to the pool is what keeps the header current too, since totalPrize and
  // prizePositions are not observables and are read afresh on each render.
  const prizePool = useObservable(controller.prizePool);
  const { currency, primaryColor } = controller.config;
  if (prizePool === null) return <Spinner colour={primaryColor} />;
  return (
    <div data-testid="tournament-prizes">
      <div className={styles.prizeHeader}>
        <span>
          <TabGlyph name="coin" size="16px" />
          {`${groupedWhole(controller.totalPrize)} ${currency} - Prize Pool`}
        </span>
        <span>
          <TabGlyph name="winners" size="16px" />
          {`${controller.prizePositions} - Wining Positions`}
        </span>
        <span>
          <TabGlyph name="timer" size="16px" />
          {prizePool.startDate === undefined || prizePool.endDate === undefined ? '' : `${periodDate(prizePool.startDate)} - ${periodDate(prizePool.endDate)}`}
        </span>
      </div>
      {prizePool.prizes.map((row, index) => (
        <div
          key={`${row.rank}-${index}`}
          className={index >= 3 ? `${styles.prizeRow} ${styles.divider}` : styles.prizeRow}
          style={{ background: ROW_TINTS[index] }}
          data-testid="tournament-prize-row"
        >
          {index < 3 ? (
            <Medal place={index as 0 | 1 | 2} text={row.rank} size="30px" />
          ) : row.rank.includes('-') ? (
            <span>{row.rank}</span>
          ) : (
            <span className={styles.circle}>{row.rank}</span>
          )}
          <span>{row.winAmount === 0 || row.winAmount === undefined ? 'Free Spins' : `${groupedRounded(row.winAmount)} ${currency}`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * An exact comparison, so "ana" does not match the user name "Ana". A row without a phone is never
 * marked as the player's own.
 */
const isMine = (row: TournamentListItemEntity, controller: TournamentController) => row.phone !== undefined && row.phone === controller.config.userName;

/**
 * The table head stays visible while the list is null, and an empty list shows the head alone. A
 * missing rank or phone reads "-", but missing points or amounts read 0. Fractions are cut, so
 * 1999.9 shows as 1,999.
 */
export function Winners({ controller }: { controller: TournamentController }) {
  const winners = useObservable(controller.winners);
  const { currency, primaryColor } = controller.config;
  return (
    <div data-testid="tournament-winners">
      <div className={styles.tableHead}>
        <span>Rank</span>
        <span>Number/Reward</span>
        <span className={styles.end}>Points</span>
      </div>
      {winners === null ? (
        <Spinner colour={primaryColor} />
      ) : (
        winners.map((row, index) => (
          <div key={index} className={isMine(row, controller) ? `${styles.tableRow} ${styles.mine}` : styles.tableRow} data-testid="tournament-winner-row">
            <span className={styles.oneLine}>{row.rank ?? '-'}</span>
            <span>
              <div className={styles.oneLine}>{row.phone ?? '-'}</div>
              <div className={`${styles.reward} ${styles.oneLine}`}>
                <TabGlyph name="coin" size="12px" />
                {`${groupedWhole(row.winAmount ?? 0)} ${currency}`}
              </div>
            </span>
            <span className={`${styles.end} ${styles.oneLine}`}>{groupedWhole(row.point ?? 0)}</span>
          </div>
        ))
      )}
    </div>
  );
}

export function Rules() {
  const { controller } = TournamentScope.useController();
  const about = useObservable(controller.about);
  // The check is for null only, so an empty text still goes to SafeHtmlView instead of leaving the
  // spinner up.
  if (about === null) return <Spinner colour={controller.config.primaryColor} />;
  // The result of the tap is dropped on purpose with void; handleHtmlTap catches the callback's
  // errors, so no rejection is left unhandled here.
  return <SafeHtmlView html={about} className={styles.rules} onLinkTap={(link) => void controller.handleHtmlTap(link)} testId="tournament-rules" />;
}

/**
 * Unlike Winners, this view has a message for an empty list and writes "-" for missing points or
 * amounts, so a real 0 stays distinguishable. Points keep their fraction (1500.5 reads 1,500.5),
 * and the amount is written ungrouped and without a currency.
 */
export function History({ controller }: { controller: TournamentController }) {
  const history = useObservable(controller.history);
  return (
    <div data-testid="tournament-history">
      <div className={`${styles.tableHead} ${styles.history}`}>
        <span>Rank</span>
        <span>End Date</span>
        <span>Points/Reward</span>
      </div>
      {history === null ? (
        <Spinner colour={controller.config.primaryColor} />
      ) : history.length === 0 ? (
        <div className={styles.centre}>No history found</div>
      ) : (
        history.map((row, index) => (
          <div key={index} className={`${styles.tableRow} ${styles.history} ${isMine(row, controller) ? styles.mine : ''}`} data-testid="tournament-history-row">
            <span>{row.rank ?? '-'}</span>
            <span className={styles.oneLine}>{row.endDate === undefined ? '-' : toDayText(row.endDate)}</span>
            <span>
              <div className={styles.oneLine}>{row.point === undefined ? '-' : dotted(row.point)}</div>
              <div className={styles.oneLine}>{row.winAmount === undefined ? '-' : String(row.winAmount)}</div>
            </span>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * The numbers are the index values from TOURNAMENT_TABS, so the two must change together. Index 1
 * has no line of its own: it, and any unknown index, falls through to Winners.
 */
function getChild(index: number, controller: TournamentController) {
  if (index === 0) return <Prizes />;
  if (index === 2) return <Rules />;
  if (index === 3) return <History controller={controller} />;
  return <Winners controller={controller} />;
}

/** The second module's dialog: title, tournament cards, tab chips and the selected tab. */
export function TournamentDialog({ onClose }: { onClose: () => void }) {
  const { controller } = TournamentScope.useController();
  const position = useObservable(controller.position);
  const history = useObservable(controller.history);
  const tabs = useObservable(controller.tabs);
  const selected = useObservable(controller.selectedTab);
  const primary = controller.config.primaryColor;
  // Null until the first position arrives, which hides the heading; a position without a title
  // falls back to "Tournament". The dialog's aria-label uses the same fallback in both cases, so
  // it is never unnamed for want of a position.
  const title = useMemo(() => (position === null ? null : (position.title ?? 'Tournament')), [position]);
  // Clicks inside the dialog stop here, so a click handler on a surrounding element does not run
  // for them.
  return (
    <div className={styles.dialog} role="dialog" aria-label={title ?? 'Tournament'} data-testid="tournament-dialog" onClick={(event) => event.stopPropagation()}>
      <div className={styles.header}>
        {title === null ? null : <h2 className={styles.title}>{title}</h2>}
        <button type="button" className={styles.close} aria-label="Close tournament" onClick={onClose}>
          <CloseIcon size="18px" />
        </button>
      </div>
      <div className={styles.cards}>
        {position === null ? null : <TournamentCard endDate={position.endDate} ended={false} />}
        {(history ?? []).map((row, index) => (
          <TournamentCard key={index} endDate={row.endDate} ended />
        ))}
      </div>
      <ModuleTabBar
        tabs={tabs.map((tab) => ({
          key: String(tab.index),
          label: (
            <>
              <TabGlyph name={tab.icon} size="16px" />
              {tab.title}
            </>
          ),
        }))}
        selected={tabs.findIndex((tab) => tab.index === selected.index)}
        onSelect={(position) => controller.selectTab(tabs[position]!)}
        classes={{ bar: styles.tabs, tab: styles.chip }}
        selectedStyle={{ borderColor: primary }}
      />
      <div className={styles.content} role="tabpanel" aria-label={selected.title}>
        {getChild(selected.index, controller)}
      </div>
    </div>
  );
}
