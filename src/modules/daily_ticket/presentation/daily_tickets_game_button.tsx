/*
 * Feeds one button from two sources: the config's message stream sets its label, and a tap runs
 * the tournament use case, whose successful result opens the info dialog through this component's
 * own module UI. The label sets the button's width, an observer measures the content, and the
 * measured width decides how far the collapsed button shifts. A ref that turns false on unmount
 * makes late messages and late replies do nothing. Colours are initialized during render, ahead of
 * the theme style that both components apply.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { createModuleUi } from '../../kit/module_ui';
import type { DailyTicketConfig } from '../daily_ticket_config';
import { dailyTicketText } from '../daily_ticket_texts';
import type { DailyTournament } from '../domain/daily_ticket_entities';
import { GetDailyTournamentUsecase } from '../domain/daily_ticket_use_cases';
import { dailyTicketRepositoryOf } from './create_daily_ticket_controller';
import { dailyTicketThemeStyle, DailyTicketColors } from './daily_ticket_colors';
import { ChevronIcon, CloseIcon } from './daily_ticket_icons';
import { DtHtml } from './daily_ticket_widgets';
import styles from './daily_tickets_game_button.module.css';

const BUTTON_ICON_PATH = '/daily-ticket/button_icon.png';
/**
 * Pixels that stay visible when the button is collapsed.
 */
const TAB_WIDTH = 28;
const LABEL_WIDTH = 160;
/**
 * Used twice: as the button's width while there is no label, and as the collapsed shift before a
 * measurement exists.
 */
const ICON_ONLY_WIDTH = 65;

/** How far right a collapsed button moves: all but its toggle tab; 65 before its width is known. */
export function collapsedOffset(measuredWidth: number): number {
  // A content width of 188 gives 28 - 188 = -160, leaving the 28 pixel tab on screen. The fallback
  // equals the result for an icon-only content of 28 + 65 = 93.
  return measuredWidth <= 0 ? -ICON_ONLY_WIDTH : TAB_WIDTH - measuredWidth;
}

/**
 * The in-game daily ticket button at the right edge: the ticket icon and the latest non-blank
 * daily-ticket message; its tab slides it almost off screen and back. A tap fetches the daily
 * tournament and shows its About and Terms.
 */
export function DailyTicketsGameButton({ config }: { readonly config: DailyTicketConfig }) {
  // The function itself is passed, so React calls it once per mount and the same UI object
  // survives every render.
  const [ui] = useState(createModuleUi);
  const [label, setLabel] = useState<string | undefined>(undefined);
  const [expanded, setExpanded] = useState(true);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [opening, setOpening] = useState(false);
  // Guards against a second tap at once, since the `opening` state only changes with the next
  // render; that state serves aria-busy.
  const openingRef = useRef(false);
  const content = useRef<HTMLDivElement>(null);
  const shown = useRef(true);

  const { baseUrl, accessToken, localization, httpAdapter, primaryColor, promotionsColor, backgroundColor, messageStream } = config;
  // Keyed on the single fields, so a new config object carrying the same values keeps the existing
  // use case.
  const useCase = useMemo(
    () => new GetDailyTournamentUsecase(dailyTicketRepositoryOf({ baseUrl, accessToken, localization, httpAdapter })),
    [baseUrl, accessToken, localization, httpAdapter],
  );
  // Runs during render instead of in an effect, so the colours are set before
  // dailyTicketThemeStyle() is called further down in the same pass.
  useMemo(() => DailyTicketColors.initialize(primaryColor, promotionsColor, backgroundColor), [primaryColor, promotionsColor, backgroundColor]);

  useEffect(() => {
    if (messageStream === undefined) return undefined;
    return messageStream.subscribe((text) => {
      // A blank text clears the label, which brings the button back to its icon-only width; other
      // texts are kept untrimmed.
      if (shown.current) setLabel(text.trim() === '' ? undefined : text);
    });
  }, [messageStream]);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, which leaves the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
      ui.dispose();
    };
  }, [ui]);

  // Measured whenever its size changes, so a collapsed button follows its width as the label area grows.
  useEffect(() => {
    const element = content.current;
    // Without ResizeObserver the width stays 0 and the collapsed button uses the fixed shift.
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const width = element.getBoundingClientRect().width;
      // Returning the current value for a change under half a pixel leaves the state as it is: 188
      // to 188.3 is ignored, 93 to 188 is taken.
      setMeasuredWidth((current) => (Math.abs(width - current) >= 0.5 ? width : current));
    });
    // Observing also triggers a first callback, which supplies the initial width.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const open = async () => {
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    const result = await useCase.call();
    // The component may have unmounted during the fetch, and its UI is then already disposed, so
    // no dialog may be shown.
    if (!shown.current) return;
    // Released before the dialog is awaited, so the guard covers the fetch alone. A failed result
    // shows nothing and leaves the button ready for another tap.
    openingRef.current = false;
    setOpening(false);
    if (result.kind === 'success') {
      await ui.dialogs.show((handle) => <DailyTournamentInfoDialog tournament={result.data} config={config} onClose={() => handle.close()} />, true);
    }
  };

  const right = expanded ? 0 : collapsedOffset(measuredWidth);
  return (
    <>
      <div className={styles.button} style={{ ...dailyTicketThemeStyle(), right }} data-testid="daily-tickets-game-button" data-expanded={expanded}>
        <div ref={content} className={styles.content}>
          <button type="button" className={styles.tab} aria-expanded={expanded} aria-label="Daily tickets" onClick={() => setExpanded((value) => !value)}>
            <ChevronIcon pointsRight={expanded} />
          </button>
          <button
            type="button"
            className={label === undefined ? styles.label : `${styles.label} ${styles.withText}`}
            style={{ width: label === undefined ? ICON_ONLY_WIDTH : LABEL_WIDTH }}
            // The picture alone says nothing: the button is named by what it opens.
            aria-label={label === undefined ? dailyTicketText(config.localization, 'ticketsTournamentInformation') : undefined}
            aria-busy={opening}
            onClick={() => void open()}
          >
            <img className={styles.icon} src={`${config.cdnUrl}${BUTTON_ICON_PATH}`} alt="" onError={(event) => (event.currentTarget.style.visibility = 'hidden')} />
            {label === undefined ? null : <span className={styles.text}>{label}</span>}
          </button>
        </div>
      </div>
      <ui.Host />
    </>
  );
}

/** The daily tournament's About and Terms in two tabs that change only by a tap. */
export function DailyTournamentInfoDialog({ tournament, config, onClose }: { readonly tournament: DailyTournament; readonly config: DailyTicketConfig; readonly onClose: () => void }) {
  const [tab, setTab] = useState<'about' | 'terms'>('about');
  // Sets the theme style itself because the UI host is rendered beside the button's element, not
  // inside it, and so inherits nothing from there.
  return (
    <div className={styles.infoDialog} style={dailyTicketThemeStyle()} role="dialog" aria-label="Daily tournament" data-testid="daily-tournament-info">
      <div className={styles.infoHeader}>
        <div className={styles.infoTabs} role="tablist">
          {(['about', 'terms'] as const).map((name) => (
            <button key={name} type="button" role="tab" aria-selected={tab === name} className={tab === name ? `${styles.infoTab} ${styles.infoTabSelected}` : styles.infoTab} onClick={() => setTab(name)}>
              {name === 'about' ? 'About' : 'Terms'}
            </button>
          ))}
        </div>
        <button type="button" className={styles.closeCircle} aria-label="Close" onClick={onClose}>
          <CloseIcon size={14} color={DailyTicketColors.light5} />
        </button>
      </div>
      <div className={styles.infoPage} role="tabpanel">
        <DtHtml html={tab === 'about' ? tournament.about : tournament.terms} config={config} color={DailyTicketColors.light5} />
      </div>
    </div>
  );
}
