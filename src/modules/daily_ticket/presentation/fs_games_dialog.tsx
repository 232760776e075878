import { useEffect } from 'react';
import { useBusyAction } from '../../../lib/busy_guard_hooks';
import { useObservable } from '../../kit/observable';
import type { ModuleDialogHandle } from '../../kit/module_ui';
import { BusyButton } from '../../kit/views/busy_button';
import { dailyTicketsFsDialogTitle, dailyTicketText } from '../daily_ticket_texts';
import type { DailyTicket, DailyTicketGame } from '../domain/daily_ticket_entities';
import { toMediaUrl, toMediaUrlById } from '../media';
import { CloseIcon } from './daily_ticket_icons';
import { useDailyTicketScope } from './daily_ticket_scope';
import { PLAY_QUERY } from './daily_ticket_tabs';
import { DtNetworkImage, LoadingWidget } from './daily_ticket_widgets';
import styles from './daily_ticket.module.css';

interface FsGamesDialogProps {
  /** How many active tickets the player had when the dialog opened. */
  readonly count: number;
  readonly ticket: DailyTicket;
  readonly handle: ModuleDialogHandle;
}

/**
 * The free-spin game choice for one ticket. It loads the games afresh each time it opens; a game's
 * button uses the ticket on that game, closes the dialog, starts the game and reloads the tickets.
 * One use runs at a time: every game's button is disabled while it runs. A use that succeeds after
 * the dialog was closed starts no game, but the tickets are still reloaded.
 */
export function DailyTicketFsGamesDialog({ count, ticket, handle }: FsGamesDialogProps) {
  const { controller } = useDailyTicketScope();
  const state = useObservable(controller.state);
  const map = controller.config.localization;

  useEffect(() => {
    void controller.loadTicketFsGames();
  }, [controller]);

  const claim = useBusyAction(async (game: DailyTicketGame) => {
    const result = await controller.useTicket(game.id, ticket.id, ticket.number);
    if (result.kind === 'failure') return;
    if (handle.isOpen) {
      handle.close();
      await controller.config.onPlayGame(`${game.key}${PLAY_QUERY}`);
    }
    await controller.refreshMyTickets();
  });

  let body;
  if (state.fsGamesStatus === 'initial' || state.fsGamesStatus === 'loading') body = <LoadingWidget config={controller.config} />;
  else if (state.fsGamesStatus === 'failure') {
    body = (
      <div className={styles.fsMessage}>
        <p>{state.fsGamesError ?? dailyTicketText(map, 'failedToLoadTicketFsGames')}</p>
        <button type="button" className={styles.retryButton} onClick={() => void controller.loadTicketFsGames()}>
          {dailyTicketText(map, 'dailyTicketsRetry')}
        </button>
      </div>
    );
  } else {
    const games = state.fsGames.filter((game) => game.key.trim() !== '');
    body =
      games.length === 0 ? (
        <p className={styles.fsEmpty}>{dailyTicketText(map, 'dailyTicketsNoFsGames')}</p>
      ) : (
        <div className={styles.fsList}>
          {games.map((game, index) => (
            <div key={`${game.id}-${index}`} className={styles.fsRow} data-testid="fs-game-row">
              <DtNetworkImage src={toMediaUrl(game.imageWebP, controller.config) ?? toMediaUrlById(game.mediaID, controller.config)} className={styles.fsThumb} />
              <span className={styles.gameName}>{game.name}</span>
              <BusyButton action={{ busy: claim.busy, run: () => claim.run(game) }} className={styles.outlinedButton} disabled={claim.busy}>
                <span className={styles.oneLine}>{dailyTicketText(map, 'ticketsPlayToGetTicket')}</span>
              </BusyButton>
            </div>
          ))}
        </div>
      );
  }

  return (
    <div className={styles.fsDialog} role="dialog" aria-label={dailyTicketsFsDialogTitle(map, count)} data-testid="fs-games-dialog">
      <div className={styles.fsHeader}>
        <span className={styles.iconSpace} />
        <div className={styles.fsTitles}>
          <h2 className={styles.fsTitle}>{dailyTicketsFsDialogTitle(map, count)}</h2>
          <p className={styles.fsSubtitle}>{dailyTicketText(map, 'dailyTicketsFsDialogSubtitle')}</p>
        </div>
        <button type="button" className={styles.iconButton} aria-label="Close" onClick={() => handle.close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.fsBody}>{body}</div>
    </div>
  );
}
