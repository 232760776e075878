/*
 * Draws the bar over the game and opens the dialog when the bar is tapped. What it shows comes
 * from the controller's observables, while its own width is measured after layout and fed back
 * into its right offset, so that a folded bar leaves a 40 pixel handle on screen. Opening the
 * dialog also starts loading the title and panels.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useObservable } from '../../kit/observable';
import { ChevronIcon, CupIcon, QualificationIcon, RankArrow } from '../../kit/tournament/tournament_icons';
import { TouranmentPositionType } from '../../kit/tournament/tournament_position';
import { TournamentDialog } from './tournament_dialog';
import { TournamentScope } from './tournament_scope';
import { barText, isRanked } from './tournament_texts';
import styles from './tournament_button.module.css';

/** The first module's bar at the right edge over the running game; hidden until the first position. */
export function TournamentButton() {
  const scope = TournamentScope.useController();
  const { controller, ui } = scope;
  const position = useObservable(controller.position);
  const isUp = useObservable(controller.isUp);
  const isExpanded = useObservable(controller.isExpanded);
  const [measuredWidth, setMeasuredWidth] = useState(40);
  const isDialogOpen = useRef(false);
  const bar = useRef<HTMLDivElement>(null);

  // Runs before the browser paints, so the corrected offset does not show as a jump. The
  // comparison with measuredWidth ends the cycle: the render caused by the new width measures the
  // same value and sets nothing. Without a position there is no bar element and no width to read.
  useLayoutEffect(() => {
    const width = bar.current?.offsetWidth;
    if (width !== undefined && width > 0 && width !== measuredWidth) setMeasuredWidth(width);
  }, [position, isUp, isExpanded, measuredWidth]);

  // Must stay below the hooks, as React needs the same hooks in every render.
  if (position === null) return null;
  const ranked = isRanked(position);
  const qualifying = position.type === TouranmentPositionType.qualification;
  const blankArrow = ranked && isUp === null;
  // A folded bar 220 pixels wide gets 40 - 220 = -180, leaving 40 visible. An open bar with an
  // empty arrow slot moves out by 30, and its maxWidth grows by the same 30.
  const right = isExpanded ? (blankArrow ? -30 : 0) : 40 - measuredWidth;

  const openDialog = async () => {
    // A ref changes at once, so a second tap before the next render is already turned away.
    if (isDialogOpen.current) return;
    isDialogOpen.current = true;
    // Not awaited: the dialog opens straight away and its panels show their own loading state.
    void controller.loadAll();
    try {
      await ui.dialogs.show(
        (handle) => (
          <TournamentScope.Scope controller={scope}>
            <TournamentDialog onClose={() => handle.close()} />
          </TournamentScope.Scope>
        ),
        true,
      );
    } finally {
      // Also runs when showing fails; otherwise the bar could not open the dialog again.
      isDialogOpen.current = false;
    }
  };

  return (
    <div
      ref={bar}
      className={controller.endsWithinADay() ? `${styles.bar} ${styles.urgent}` : styles.bar}
      style={{ right: `${right}px`, maxWidth: `calc(100vw + ${blankArrow ? 30 : 0}px)` }}
      onClick={() => void openDialog()}
      data-testid="tournament-button"
      data-expanded={isExpanded}
    >
      <button
        type="button"
        className={styles.toggle}
        style={{ backgroundColor: controller.config.primaryColor }}
        title={isExpanded ? 'Collapse tournament' : 'Expand tournament'}
        aria-label={isExpanded ? 'Collapse tournament' : 'Expand tournament'}
        onClick={(event) => {
          // The toggle lies inside the bar, whose click handler would otherwise open the dialog on
          // every fold.
          event.stopPropagation();
          controller.toggleExpanded();
        }}
      >
        <ChevronIcon size="22px" pointsRight={isExpanded} />
      </button>
      {qualifying ? <QualificationIcon size="30px" className={styles.icon} /> : <CupIcon size="30px" className={styles.icon} />}
      <span className={styles.text} data-testid="tournament-bar-text">
        {barText(position)}
      </span>
      {ranked ? isUp === null ? <span className={styles.blank} /> : <RankArrow size="30px" up={isUp} label={isUp ? 'Rank improved' : 'Rank decreased'} /> : null}
    </div>
  );
}
