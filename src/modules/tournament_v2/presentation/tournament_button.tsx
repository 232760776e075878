/*
 * Draws the tournament card at the left edge and the handle it folds into, fed by the observables
 * of the controller in `TournamentScope`. Card and handle share one top position and one set of
 * drag handlers, and they swap places sideways when `isExpanded` changes. A press is tracked in a
 * ref whose `moved` flag outlives the release, so the click that follows a drag is ignored. A real
 * tap on the card's body starts loading and opens the dialog, which receives the same scope.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { debugLog } from '../../../lib/debug_log';
import { useObservable } from '../../kit/observable';
import { CupIcon, DoubleArrowLeft, RankArrow } from '../../kit/tournament/tournament_icons';
import { TouranmentPositionType, ordinal } from '../../kit/tournament/tournament_position';
import type { TournamentPositionEntity } from '../data/tournament_repository';
import { TournamentDialog } from './tournament_dialog';
import { TournamentScope } from './tournament_scope';
import styles from './tournament_button.module.css';

const GREEN = 'rgb(24, 163, 74)';
const RED = 'rgb(246, 80, 102)';

/** The state line under the title: the arrow and ordinal rank, the spin counts, or nothing. */
export function stateLine(position: TournamentPositionEntity): string {
  // The rank is rounded to the nearest whole number, so 2.6 counts as 3.
  if (position.type === TouranmentPositionType.position) return position.rank === undefined ? '' : ordinal(Math.round(position.rank));
  // Missing counts read as 0: four spins without a known minimum give "4/0".
  if (position.type === TouranmentPositionType.qualification) return `${position.spinCount ?? 0}/${position.minSpinCount ?? 0}`;
  return '';
}

/**
 * Pixels per design unit: the design is 360 units wide in portrait or on a square window and 800
 * in landscape, so a 720-pixel portrait window gives 2.
 */
const designWidth = () => window.innerWidth / (window.innerHeight >= window.innerWidth ? 360 : 800);

/** The top limits of a drag: the safe area's top, and the screen height less the bottom inset and twice the card. */
export function clampTop(top: number, screenHeight: number, cardHeight: number, insetTop = 0, insetBottom = 0): number {
  // With a height of 800, a card of 128 and no insets the range is 0 to 544: 700 becomes 544 and
  // -20 becomes 0. The lower limit is applied last and wins if the two cross on a very short
  // screen.
  return Math.min(Math.max(top, insetTop), screenHeight - insetBottom - 2 * cardHeight);
}

/** The screen's top and bottom safe-area insets in pixels, as the page's CSS sees them (0 where there are none). */
export function safeAreaInsets(): { top: number; bottom: number } {
  // Script cannot read `env()` values directly, so a hidden element takes them as padding and its
  // computed style gives them in pixels. It has to be in the document to be styled, and is removed
  // straight after.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // `parseFloat` drops the "px"; text that is no number gives NaN, which `|| 0` turns into 0.
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

function Arrow({ isUp, size }: { isUp: boolean | null; size: string }) {
  // With no known direction an empty span keeps the arrow's height but takes no width, so the line
  // does not change height when an arrow appears.
  return isUp === null ? <span style={{ display: 'inline-block', height: size, width: 0 }} /> : <RankArrow size={size} up={isUp} label={isUp ? 'Rank improved' : 'Rank decreased'} />;
}

/** The second module's blurred card at the left edge; dragged up and down, folded to a handle. */
export function TournamentButton() {
  const scope = TournamentScope.useController();
  const { controller, ui } = scope;
  const position = useObservable(controller.position);
  const isUp = useObservable(controller.isUp);
  const isExpanded = useObservable(controller.isExpanded);
  // Held in design units, not pixels: 102 is drawn at 204 pixels when the unit is 2.
  const [top, setTop] = useState(102);
  // `y` is the pointer position last applied, not always where the press began. A ref, so changing
  // it causes no render by itself.
  const drag = useRef<{ y: number; moved: boolean; insets: { top: number; bottom: number } } | null>(null);
  const dialogOpen = useRef(false);

  // Must stay below the hooks, as React needs the same hooks to run on every render.
  if (position === null) return null;
  const joined = position.type === TouranmentPositionType.position;
  const unit = designWidth();
  const topPx = top * unit;

  const onPointerDown = (event: ReactPointerEvent) => {
    // The insets are measured once per press, which spares adding a probe element on each move.
    drag.current = { y: event.clientY, moved: false, insets: safeAreaInsets() };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null) return;
    const delta = event.clientY - current.y;
    // Less than 4 pixels still counts as a tap. `y` is left alone here, so a slow drag adds up
    // until it passes the threshold; after that every move counts.
    if (!current.moved && Math.abs(delta) < 4) return;
    current.moved = true;
    current.y = event.clientY;
    const { insets } = current;
    // The updater form builds on the latest value even if several moves arrive before a render.
    // Pixels are used for the limits and units for the state: top 102 at unit 2, moved by 10,
    // gives 214 pixels and is stored as 107.
    setTop((previous) => {
      const next = clampTop(previous * unit + delta, window.innerHeight, 128 * unit, insets.top, insets.bottom) / unit;
      debugLog(`New top ${next}`);
      return next;
    });
  };
  const endDrag = () => {
    // The browser sends the click after the release, so the state is cleared one timer turn later;
    // cleared at once, the click would take a drag for a tap.
    window.setTimeout(() => (drag.current = null), 0);
  };
  // Wraps an action so that it runs only if the press did not turn into a drag.
  const tapped = (action: () => void) => () => {
    if (drag.current?.moved === true) return;
    action();
  };
  const toggle = tapped(() => controller.toggleExpanded());
  // One dialog at a time: a second quick tap, before the dialog's barrier covers the card, opens nothing.
  const showDialog = () => {
    // A ref changes at once, whereas state would still hold the old value for a second tap before
    // the next render.
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    // Not awaited, so the dialog opens without waiting for the replies.
    void controller.loadAll();
    // The flag is released in `finally`, so a dialog that ends with an error does not block the
    // next one.
    void ui.dialogs
      .show(
        (handle) => (
          <TournamentScope.Scope controller={scope}>
            <TournamentDialog onClose={() => handle.close()} />
          </TournamentScope.Scope>
        ),
        true,
      )
      .finally(() => (dialogOpen.current = false));
  };
  // A cancelled pointer ends the drag like a release; otherwise later moves would go on shifting
  // the card.
  const dragHandlers = { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag };

  return (
    <>
      <div
        className={styles.card}
        style={{ top: `${topPx}px`, left: isExpanded ? 0 : `calc(-96px * var(--sw, 1))` }}
        data-testid="tournament-button"
        data-expanded={isExpanded}
        aria-hidden={!isExpanded}
        {...dragHandlers}
      >
        <div className={styles.header} style={{ backgroundColor: joined ? GREEN : RED }}>
          {joined ? 'Joined' : 'Spin to join'}
        </div>
        <button
          type="button"
          className={styles.body}
          onClick={() => {
            if (drag.current?.moved !== true) showDialog();
          }}
          tabIndex={isExpanded ? 0 : -1}
        >
          <CupIcon size="calc(38px * var(--sw, 1))" />
          <span className={styles.title}>{position.title ?? 'Tournament'}</span>
          <span className={styles.state} data-testid="tournament-state" style={joined ? undefined : { color: 'rgb(254, 255, 255)' }}>
            {joined ? <Arrow isUp={isUp} size="calc(13px * var(--sw, 1))" /> : null}
            {stateLine(position)}
          </span>
        </button>
        <button
          type="button"
          className={styles.strip}
          aria-label="Collapse tournament"
          onClick={(event) => {
            // Stops the click only; pointer events still reach the card, so a drag may begin on
            // this strip.
            event.stopPropagation();
            toggle();
          }}
          tabIndex={isExpanded ? 0 : -1}
        >
          <DoubleArrowLeft size="calc(9.08px * var(--sw, 1))" />
        </button>
      </div>
      <button
        type="button"
        className={styles.handle}
        style={{ top: `${topPx}px`, left: isExpanded ? `calc(-96px * var(--sw, 1))` : 0 }}
        aria-label="Expand tournament"
        data-testid="tournament-handle"
        tabIndex={isExpanded ? -1 : 0}
        onClick={toggle}
        {...dragHandlers}
      >
        <span className={styles.dot} style={{ backgroundColor: joined ? GREEN : RED }} />
        <DoubleArrowLeft size="calc(9.08px * var(--sw, 1))" turned />
        {joined ? <Arrow isUp={isUp} size="calc(13px * var(--sw, 1))" /> : <span className={styles.dash}>-</span>}
      </button>
    </>
  );
}
