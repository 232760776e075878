/*
 * Shows the dialog with its header, tabs and the one selected panel. The dialog itself keeps only
 * the selected index; data and statuses come from the controller found through TournamentScope. A
 * panel chooses its content by status first and by index second, with the leaderboard and history
 * sharing one table and the prize pool and about text sharing one HTML view. Retry and link taps
 * go back to the controller.
 */
import { useState, type CSSProperties } from 'react';
import { SafeHtmlView } from '../../../lib/safe_html_view';
import { formatFixed } from '../../../lib/number_format';
import { SpinnerLoadingView } from '../../kit/loading_view';
import { useObservable } from '../../kit/observable';
import { CloseIcon } from '../../kit/tournament/tournament_icons';
import { ModuleTabBar } from '../../kit/views/module_tab_bar';
import type { TournamentListItemEntity } from '../data/tournament_list_item';
import { PanelStatus, type TournamentController } from './tournament_controller';
import { TournamentScope } from './tournament_scope';
import styles from './tournament_dialog.module.css';

/**
 * A title's place in this list is the panel index that the controller's loadPanel and
 * panelStatuses use. Reordering the titles alone would put a heading over another panel's data.
 */
export const PANEL_TITLES = ['Leaderboard', 'Prize Pool', 'About', 'History'] as const;

/** The cells of a row: rank with a dot, the phone as sent, whole points, the reward with two decimals. */
export function rowCells(row: TournamentListItemEntity): readonly [string, string, string, string] {
  // Points are cut, not rounded: 120.9 shows as "120". A missing rank or phone becomes a dash,
  // while missing points or reward become a plain "0", without the two decimals.
  return [
    row.rank === undefined ? '—' : `${row.rank}.`,
    row.phone ?? '—',
    row.point === undefined ? '0' : String(Math.trunc(row.point)),
    row.winAmount === undefined ? '0' : formatFixed(row.winAmount, 2),
  ];
}

function TournamentTable({ controller, isHistory }: { controller: TournamentController; isHistory: boolean }) {
  // The list is chosen inside a single hook call, so the number of hooks stays the same for both
  // tables. Null, the state before the first successful load, is treated as an empty list.
  const rows = useObservable(isHistory ? controller.history : controller.leaderboard) ?? [];
  // The player's mark follows the live position.
  useObservable(controller.position);
  const primary = controller.config.primaryColor;
  const kind = isHistory ? styles.history : styles.leaderboard;
  // Columns 0 and 3, the rank and the reward, take the primary colour in the head and in the rows.
  const cellStyle = (index: number): CSSProperties => ({ color: index === 0 || index === 3 ? primary : '#fff' });
  return (
    <div className={styles.table} role="table">
      <div className={`${styles.head} ${kind}`} role="row">
        {['Rank', 'Number', 'Points', 'Reward'].map((text, index) => (
          <span key={text} className={styles.cell} style={cellStyle(index)} role="columnheader">
            {text}
          </span>
        ))}
      </div>
      {rows.length === 0 ? (
        <div className={styles.empty}>{isHistory ? 'No History' : 'No players yet'}</div>
      ) : (
        <div className={styles.lines}>
          {rows.map((row, position) => {
            // History rows are not marked; the comparison with the player is made for the
            // leaderboard alone.
            const mine = !isHistory && controller.isCurrentUser(row);
            return (
              <div
                key={`${isHistory ? 'history' : 'leaderboard'}-${position}`}
                className={`${styles.line} ${kind}`}
                style={mine ? { backgroundColor: `color-mix(in srgb, ${primary} 50%, transparent)` } : undefined}
                data-testid={isHistory ? 'tournament-history-row' : 'tournament-leaderboard-row'}
                data-current={mine}
                role="row"
              >
                {rowCells(row).map((text, index) => (
                  <span key={index} className={styles.cell} style={cellStyle(index)} role="cell">
                    {text}
                  </span>
                ))}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

function TournamentHtml({ controller, html }: { controller: TournamentController; html: string | null }) {
  // Not yet loaded and loaded but empty look the same to the player: both give this text instead
  // of a blank area.
  if (html === null || html === '') return <div className={styles.centre}>No information available</div>;
  // The promise of a link tap can be dropped here, because handleHtmlTap catches the handler's
  // errors and answers false.
  return (
    <SafeHtmlView
      html={html}
      className={styles.html}
      textStyle={{ color: '#fff', fontWeight: 500 }}
      onLinkTap={(link) => void controller.handleHtmlTap(link)}
      testId="tournament-html"
    />
  );
}

export function TournamentPanel({ index }: { index: number }) {
  const { controller } = TournamentScope.useController();
  // An index without a status falls back to the first panel's, so the hook has an observable to
  // follow in any case.
  const status = useObservable(controller.panelStatuses[index] ?? controller.panelStatuses[0]!);
  // Both texts are followed whichever panel is shown, since hooks may not depend on the index.
  const prizePool = useObservable(controller.prizePool);
  const about = useObservable(controller.about);
  const primary = controller.config.primaryColor;
  let content;
  // The status is tested before the index, so a reload hides earlier data behind the spinner
  // although the controller still holds it. After an error, Retry reloads this panel alone and
  // leaves the others as they are.
  if (status === PanelStatus.loading) content = <SpinnerLoadingView className={styles.centre} colour={primary} size="38px" label="Loading" />;
  else if (status === PanelStatus.error)
    content = (
      <div className={styles.centre}>
        <span>Unable to load tournament data</span>
        <button type="button" className={styles.retry} style={{ color: primary }} onClick={() => void controller.loadPanel(index)}>
          Retry
        </button>
      </div>
    );
  else if (index === 1) content = <TournamentHtml controller={controller} html={prizePool} />;
  else if (index === 2) content = <TournamentHtml controller={controller} html={about} />;
  else content = <TournamentTable controller={controller} isHistory={index === 3} />;
  return (
    <div className={styles.panel} role="tabpanel" aria-label={PANEL_TITLES[index]} data-testid={`tournament-panel-${index}`}>
      {content}
    </div>
  );
}

/** The first module's dialog: the title, then the leaderboard, prize pool, about and history panels. */
export function TournamentDialog({ onClose }: { onClose: () => void }) {
  const { controller } = TournamentScope.useController();
  const title = useObservable(controller.title);
  const position = useObservable(controller.position);
  // Kept in the dialog, so a newly mounted one starts at the leaderboard. Switching tabs sends no
  // request; it only shows another panel's state.
  const [selected, setSelected] = useState(0);
  const primary = controller.config.primaryColor;
  // The loaded title starts as "" and stays so when its request fails. The live position's title
  // then stands in, and the fixed word serves when there is none either.
  const shownTitle = title !== '' ? title : (position?.title ?? 'Tournament');
  // The click is stopped at the dialog's root, so handlers on enclosing components do not react to
  // taps inside it.
  return (
    <div className={styles.dialog} role="dialog" aria-label={shownTitle} data-testid="tournament-dialog" onClick={(event) => event.stopPropagation()}>
      <div className={styles.header}>
        <span className={styles.spacer} />
        <h2 className={styles.title} style={{ color: primary }}>
          {shownTitle}
        </h2>
        <button type="button" className={styles.close} style={{ color: primary }} title="Close tournament" aria-label="Close tournament" onClick={onClose}>
          <CloseIcon size="22px" />
        </button>
      </div>
      <div className={styles.area}>
        <ModuleTabBar
          tabs={PANEL_TITLES.map((text) => ({ key: text, label: text }))}
          selected={selected}
          onSelect={setSelected}
          classes={{ bar: styles.tabs, tab: styles.tab }}
          selectedStyle={{ borderBottomColor: primary }}
        />
        <TournamentPanel index={selected} />
      </div>
    </div>
  );
}
