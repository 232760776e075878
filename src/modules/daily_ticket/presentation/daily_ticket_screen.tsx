/*
 * Builds the daily ticket page from one configuration record and owns the lifetime of its
 * controller and dialogs. The screen creates a shared scope, starts the controller after mounting
 * and hands the scope down, so the views below read it instead of taking it through props. The
 * controller's observable state then picks between loading view, message and content. Taps in the
 * content go back through the scope to open dialogs, whose content is wrapped in the same scope
 * and theme as the page.
 */
import { useEffect, useMemo } from 'react';
import { createBusyGuard } from '../../../lib/busy_guard';
import { useObservable } from '../../kit/observable';
import { createModuleUi } from '../../kit/module_ui';
import type { DailyTicketConfig } from '../daily_ticket_config';
import { dailyTicketText } from '../daily_ticket_texts';
import type { DailyTicket, DailyTournament } from '../domain/daily_ticket_entities';
import { toMediaUrlById } from '../media';
import { createDailyTicketController } from './create_daily_ticket_controller';
import { dailyTicketThemeStyle, DailyTicketColors } from './daily_ticket_colors';
import type { DailyTicketController } from './daily_ticket_controller';
import { CloseIcon, InfoIcon, PrizeIcon } from './daily_ticket_icons';
import { DailyTicketScope, useDailyTicketScope, type DailyTicketScopeValue } from './daily_ticket_scope';
import { DailyTicketTabs } from './daily_ticket_tabs';
import { DtButton, DtHtml, DtNetworkImage, LoadingWidget } from './daily_ticket_widgets';
import { DailyTicketFsGamesDialog } from './fs_games_dialog';
import { TicketCountdown } from './ticket_countdown';
import styles from './daily_ticket.module.css';

/** The banner's width to height. */
const BANNER_RATIO = 1.8685446009389672;

/**
 * The module's screen: its own controller and dialogs for one configuration record. Shown again
 * with the same record it keeps them; a different record starts afresh and loads everything again.
 */
export function DailyTicketScreen({ config }: { readonly config: DailyTicketConfig }) {
  // Memoised on the record's identity, so a host that builds a new record on every render would
  // get a new controller and a full reload each time.
  const scope = useMemo<DailyTicketScopeValue>(() => {
    // The colours are held on DailyTicketColors itself, not in the scope. They must be set during
    // this render, because dailyTicketThemeStyle is called further down in the same pass; an
    // effect would come too late for the first paint.
    DailyTicketColors.initialize(config.primaryColor, config.promotionsColor, config.backgroundColor);
    return { controller: createDailyTicketController(config), ui: createModuleUi(), fsGamesDialog: createBusyGuard() };
  }, [config]);
  // On a new record React first runs the old cleanup, which still holds the old scope, and then
  // starts the new controller. The same cleanup runs on unmount.
  useEffect(() => {
    const stop = scope.controller.start();
    return () => {
      // The dialogs go first, so none of them is left open over a controller that has already been
      // stopped.
      scope.ui.dispose();
      stop();
    };
  }, [scope]);

  return (
    <div className={styles.screen} style={dailyTicketThemeStyle()} data-testid="daily-ticket-screen">
      <DailyTicketScope controller={scope}>
        <DailyTicketPageBody />
        <scope.ui.Host />
      </DailyTicketScope>
    </div>
  );
}

function DailyTicketPageBody() {
  const { controller } = useDailyTicketScope();
  const state = useObservable(controller.state);
  // The initial state counts as loading, because the first render happens before the effect has
  // started the controller.
  if (state.status === 'initial' || state.status === 'loading') return <LoadingWidget config={controller.config} />;
  // Content needs both a status other than failure and a tournament. A failure therefore shows the
  // message even if a tournament is still held, and a missing tournament without an error text
  // falls back to the generic one.
  if (state.status !== 'failure' && state.dailyTournament !== undefined) return <DailyTicketsContent tournament={state.dailyTournament} />;
  return (
    <p className={styles.pageMessage} role="alert">
      {state.errorMessage ?? dailyTicketText(controller.config.localization, 'genericError')}
    </p>
  );
}

/**
 * Opens the free-spin game choice for a ticket, under this screen's scope; completes when it
 * closes. While one is open (a second tap came before its barrier, or a key press on the button
 * that kept the focus) nothing more opens, and the call completes at once.
 */
export async function openFsGamesDialog(scope: DailyTicketScopeValue, ticket: DailyTicket | undefined): Promise<void> {
  // Returns before touching the guard, so a call without a ticket can't block a later one.
  if (ticket === undefined) return;
  await scope.fsGamesDialog.run(() => {
    // Read once at opening: the dialog gets this number as a fixed prop, and a later ticket reload
    // doesn't change it.
    const count = scope.controller.value.myTickets.active.length;
    // The promise has to be returned: it settles when the dialog closes, and until then the guard
    // stays busy. Without the return the guard would free itself at once and a second tap could
    // open another dialog.
    return scope.ui.dialogs.show(
      (handle) => (
        <DailyTicketScope controller={scope}>
          <div style={dailyTicketThemeStyle()}>
            <DailyTicketFsGamesDialog count={count} ticket={ticket} handle={handle} />
          </div>
        </DailyTicketScope>
      ),
      true,
    );
  });
}

/**
 * The HTML is passed in as a value, so the open dialog keeps showing the terms it was opened with.
 */
function openInfoDialog(scope: DailyTicketScopeValue, html: string): Promise<void> {
  return scope.ui.dialogs.show(
    (handle) => (
      <DailyTicketScope controller={scope}>
        <div style={dailyTicketThemeStyle()}>
          <TicketInfoDialog html={html} onClose={() => handle.close()} />
        </div>
      </DailyTicketScope>
    ),
    true,
  );
}

function DailyTicketsContent({ tournament }: { readonly tournament: DailyTournament }) {
  const scope = useDailyTicketScope();
  const { controller } = scope;
  // Observed here as well as in the parent, because the claim button depends on the ticket lists;
  // the tournament arrives as a prop already known to be defined.
  const state = useObservable(controller.state);
  const map = controller.config.localization;
  // Undefined when there are no active tickets. The button then gets no press action, which is
  // what disables it. With several, the first in the list is used.
  const firstActive = state.myTickets.active[0];
  return (
    <div className={styles.content}>
      <div className={styles.titleStrip}>
        <PrizeIcon />
        <h1 className={styles.title}>{tournament.title.toUpperCase()}</h1>
        <PrizeIcon />
      </div>
      <div className={styles.banner} style={{ aspectRatio: String(BANNER_RATIO) }}>
        <DtNetworkImage src={toMediaUrlById(tournament.mediaID, controller.config)} className={styles.bannerImage} />
      </div>
      <TicketCountdown endDate={tournament.endDate} />
      <div className={styles.claimRow}>
        <DtButton
          label={dailyTicketText(map, 'dailyTicketsClaimFreeSpin')}
          fullWidth
          className={styles.claimButton}
          onPress={firstActive === undefined ? undefined : () => void openFsGamesDialog(scope, firstActive)}
        />
      </div>
      <TournamentInfoCard controller={controller} tournament={tournament} onOpenTerms={() => void openInfoDialog(scope, tournament.terms)} />
      <DailyTicketTabs onTicketAction={(ticket) => openFsGamesDialog(scope, ticket)} />
    </div>
  );
}

/**
 * The card shows the tournament's about text inline, while its header opens the separate terms
 * text in a dialog.
 */
function TournamentInfoCard({ controller, tournament, onOpenTerms }: { controller: DailyTicketController; tournament: DailyTournament; onOpenTerms: () => void }) {
  return (
    <section className={styles.infoCard}>
      <button type="button" className={styles.infoHeader} onClick={onOpenTerms}>
        <span className={styles.infoTitle}>{dailyTicketText(controller.config.localization, 'ticketsTournamentInformation')}</span>
        <InfoIcon color={DailyTicketColors.promotions} />
      </button>
      <DtHtml html={tournament.about} config={controller.config} color={DailyTicketColors.white} testId="daily-ticket-about" />
    </section>
  );
}

/** The tournament's terms (HTML) in a panel with a close icon. */
export function TicketInfoDialog({ html, onClose }: { readonly html: string; readonly onClose: () => void }) {
  // Reads the scope from context, so it can only be rendered inside a DailyTicketScope, as
  // openInfoDialog arranges.
  const { controller } = useDailyTicketScope();
  const title = dailyTicketText(controller.config.localization, 'ticketsTournamentInformation');
  return (
    <div className={styles.infoDialog} role="dialog" aria-label={title}>
      <div className={styles.dialogHeader}>
        <span className={styles.infoTitle}>{title}</span>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.dialogScroll}>
        <DtHtml html={html} config={controller.config} color={DailyTicketColors.white} testId="daily-ticket-terms" />
      </div>
    </div>
  );
}

