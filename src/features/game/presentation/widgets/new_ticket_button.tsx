import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type JSX } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { h, r, sp, w } from '../../../../core/presentation/screen_units';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { UserHubService } from '../../../../core/services/user_hub_service';
import { debugLog } from '../../../../lib/debug_log';
import styles from './new_ticket_button.module.css';

const TICKET_ICON = assetUrl('assets/svg/ticket.svg');
const ARROW_ICON = assetUrl('assets/svg/chevron_right.svg');

/** Width of the tab, in width units; folded, only the tab stays on the screen. */
const TAB_WIDTH = 30;
/** Where the button waits before it has been measured, in pixels off the right edge. */
const UNMEASURED_OFFSET = 1000;
/** Width changes smaller than this (in pixels) are ignored, so that measuring never loops. */
const WIDTH_TOLERANCE = 0.5;

interface TicketLabelState {
  /** Trimmed; empty while there is no ticket to show. */
  readonly text: string;
  readonly expanded: boolean;
  /** The last measured width of the whole button (tab and label), in pixels. */
  readonly measuredWidth: number;
}

const initialState: TicketLabelState = { text: '', expanded: true, measuredWidth: 0 };

/**
 * The distance of the button's right edge from the right edge of its box, as a CSS length:
 * 0 when shown, just off the box when hidden, only the tab left on the box when folded.
 */
function offsetOf({ text, expanded, measuredWidth }: TicketLabelState): string {
  if (text === '') return measuredWidth > 0 ? `${-measuredWidth}px` : `${-UNMEASURED_OFFSET}px`;
  if (expanded) return '0px';
  return measuredWidth > 0 ? `calc(${w(TAB_WIDTH)} - ${measuredWidth}px)` : `calc(-1 * ${w(TAB_WIDTH)})`;
}

/**
 * The latest new-ticket text of the user hub as a label that slides in from the right edge, with
 * a tab that folds it away and brings it back. It places itself in the nearest positioned
 * ancestor; a button created after a ticket arrived shows that ticket at once.
 */
export function NewTicketButton(): JSX.Element {
  const [state, setState] = useState<TicketLabelState>(initialState);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const unsubscribe = sl.get(UserHubService).newTicketStream.subscribe((ticket) => {
      debugLog(`Subscription log: Ticket listener called with ticket: ${ticket}`);
      // A new text always unfolds the label; a blank one hides it.
      setState((current) => ({ ...current, text: ticket.trim(), expanded: true }));
    });
    return unsubscribe;
  }, []);

  const measure = useCallback(() => {
    const box = boxRef.current;
    if (box === null) return;
    const width = box.getBoundingClientRect().width;
    setState((current) => (Math.abs(width - current.measuredWidth) < WIDTH_TOLERANCE ? current : { ...current, measuredWidth: width }));
  }, []);

  // After every render, and whenever the box changes size on its own (a font that loads late).
  useLayoutEffect(measure);
  useEffect(() => {
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [measure]);

  const toggle = () => setState((current) => (current.text === '' ? current : { ...current, expanded: !current.expanded }));

  const hidden = state.text === '';
  const style = { top: h(110), '--ticket-offset': offsetOf(state) } as CSSProperties;
  return (
    <div ref={boxRef} className={styles.button} style={style} inert={hidden} aria-hidden={hidden ? true : undefined} data-testid="new-ticket-button">
      <button
        type="button"
        className={styles.tab}
        style={{ width: w(TAB_WIDTH), height: h(40), borderTopLeftRadius: r(8), borderBottomLeftRadius: r(8) }}
        onClick={toggle}
        aria-expanded={state.expanded}
        aria-label={state.text}
        data-testid="new-ticket-tab"
      >
        <span className={state.expanded ? undefined : styles.arrowFolded}>
          <TintedIcon src={ARROW_ICON} color={appColorVar('white')} size={sp(20)} />
        </span>
      </button>
      <div className={styles.label} style={{ height: h(40), paddingInline: w(10), gap: w(6) }}>
        <TintedIcon src={TICKET_ICON} color={appColorVar('promotions')} size={sp(20)} />
        <span className={styles.text} style={{ fontSize: sp(16) }} data-testid="new-ticket-text">
          {state.text}
        </span>
      </div>
    </div>
  );
}
