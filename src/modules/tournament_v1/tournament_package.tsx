/*
 * Starts, shows and ends the module for one game. init wires client, hub, repository and
 * controller together and publishes the controller once the hub's start has finished; until then
 * the view from open renders nothing. closeConnection takes the published state down again and,
 * through the generation counter, also calls off a start that is still waiting.
 */
import { useEffect, useMemo } from 'react';
import { debugLog } from '../../lib/debug_log';
import { createModuleUi } from '../kit/module_ui';
import { Observable, useObservable } from '../kit/observable';
import { TournamentHub } from '../kit/tournament/tournament_hub';
import { TournamnetApiClient } from './data/tournament_api_client';
import { TournamnetRepositoryImpl } from './data/tournament_repository';
import { TournamentButton } from './presentation/tournament_button';
import { TournamentController, tournamentUseCases } from './presentation/tournament_controller';
import { TournamentScope } from './presentation/tournament_scope';
import type { TournamentConfig } from './tournament_config';

const published = new Observable<TournamentController | null>(null);
/**
 * Set before the hub has started, so that a close during the start can already reach it.
 */
let hub: TournamentHub | null = null;
/** Bumped by every close: a start that finishes after it publishes nothing and closes its own hub. */
let generation = 0;

/** The brand back end's tournament hub of one game. */
export function firstVersionHub(config: TournamentConfig): TournamentHub {
  return new TournamentHub({
    // Trailing slashes are removed, so a base address ending in "/" does not give a double slash
    // before "api".
    credentials: () => ({ hubUrl: `${config.baseUrl.replace(/\/+$/, '')}/api/v1/TournamentHub`, accessToken: config.accessToken, tournamentId: config.tournamentId }),
    readErrorLine: 'Tournament position could not be parsed: ',
  });
}

function ModuleView() {
  const controller = useObservable(published);
  // Each controller gets its own dialog layer, created anew when the published controller changes.
  const ui = useMemo(() => (controller === null ? null : createModuleUi()), [controller]);
  // Does nothing on mount; the cleanup disposes the ui when another replaces it or the view
  // unmounts.
  useEffect(() => () => ui?.dispose(), [ui]);
  if (controller === null || ui === null) return null;
  return (
    <TournamentScope.Scope controller={{ controller, ui }}>
      <TournamentButton />
      <ui.Host />
    </TournamentScope.Scope>
  );
}

/** The first tournament module, served by the brand back end with the app's token. */
export const TournamentPackage = {
  async init(config: TournamentConfig): Promise<void> {
    // Remembered before the wait below. If a close raises the counter from 4 to 5 meanwhile, 4 no
    // longer matches and the start is undone.
    const started = generation;
    debugLog('TournamentPackage → Init starts:');
    const client = new TournamnetApiClient(config);
    const ownHub = firstVersionHub(config);
    hub = ownHub;
    const repository = new TournamnetRepositoryImpl(client, ownHub, config.language);
    const controller = new TournamentController(config, tournamentUseCases(repository, config.tournamentId));
    // Subscribed before the connection starts, so values that arrive during the start are not
    // missed.
    controller.listenPosition();
    controller.listenIsUP();
    await ownHub.startConnection();
    if (started !== generation) {
      // Closed while the hub started: this start leaves nothing behind.
      await ownHub.closeConnection();
      // This controller was not published, so closeConnection cannot reach it and it must be
      // disposed here.
      controller.dispose();
      return;
    }
    published.value = controller;
  },

  open() {
    return <ModuleView />;
  },

  async closeConnection(): Promise<void> {
    // Raised before the await, so a start that finishes while the hub is closing already sees the
    // change.
    generation += 1;
    const closing = hub;
    // Cleared before the await, so a second close in the meantime does not close the same hub
    // again.
    hub = null;
    if (closing !== null) await closing.closeConnection();
    published.value?.dispose();
    published.value = null;
  },

  get controller(): Observable<TournamentController | null> {
    return published;
  },
} as const;
