/*
 * Starts and stops the module and publishes its controller for the view. A start builds the
 * client, storage and hub, runs the handshake, connects the hub, then creates the controller,
 * subscribes it and publishes it last. The view draws nothing until a controller is published.
 * Starts and closes may overlap, so they share a generation counter and a reference to the hub
 * being started; a start compares its generation after each long wait.
 */
import { useEffect, useMemo } from 'react';
import { debugLog } from '../../lib/debug_log';
import type { HttpAdapter } from '../../lib/http_client';
import { createModuleUi } from '../kit/module_ui';
import { Observable, useObservable } from '../kit/observable';
import { TournamentHub, type PositionHubConnection } from '../kit/tournament/tournament_hub';
import { entryHandshake } from './data/entry_handshake';
import { StorageService } from './data/storage_service';
import { TournamnetApiClient } from './data/tournament_api_client';
import { TournamnetRepositoryImpl } from './data/tournament_repository';
import { TournamentButton } from './presentation/tournament_button';
import { TournamentController } from './presentation/tournament_controller';
import { TournamentScope } from './presentation/tournament_scope';
import type { TournamentConfig } from './tournament_config';

/** What the facade is built on; the tests hand in fakes. */
export interface TournamentPackageV2Seams {
  readonly adapter?: HttpAdapter;
  readonly connectHub?: (url: string) => PositionHubConnection;
}

/** The tournament service's hub, opened with the stored token and tournament id. */
export function secondVersionHub(config: TournamentConfig, storage: StorageService, connect?: (url: string) => PositionHubConnection): TournamentHub {
  return new TournamentHub({
    // A function rather than fixed values: the hub is built before the handshake, so the tokens
    // must be read from storage when the hub asks for them.
    credentials: async () => {
      const stored = await storage.read();
      // Without both the token and the tournament id there is nothing to connect with, and null
      // says so.
      if (stored.accessToken === null || stored.tournamentId === null) return null;
      // Trailing slashes are cut first, so a base ending in "/api/" still gives
      // "/api/v1/TournamentHub" with no double slash.
      return { hubUrl: `${config.apiBaseUrl.replace(/\/+$/, '')}/v1/TournamentHub`, accessToken: stored.accessToken, tournamentId: stored.tournamentId };
    },
    readErrorLine: 'TournamentHub → _handleTournamnetPosition error: ',
    announceStart: true,
    connect,
  });
}

export function createTournamentPackageV2(seams: TournamentPackageV2Seams = {}) {
  const controller = new Observable<TournamentController | null>(null);
  let tempConfig: TournamentConfig | undefined;
  /** Bumped by every close: a start that finishes under an older one publishes nothing. */
  let generation = 0;
  /** The hub of the start under way, closed by a close that comes first. */
  let startingHub: TournamentHub | null = null;

  function ModuleView() {
    const published = useObservable(controller);
    // Tied to the published controller: a new one gets a fresh ui, and the effect below disposes
    // the previous ui on that change or on unmount.
    const ui = useMemo(() => (published === null ? null : createModuleUi()), [published]);
    useEffect(() => () => ui?.dispose(), [ui]);
    if (published === null || ui === null) return null;
    return (
      <TournamentScope.Scope controller={{ controller: published, ui }}>
        <TournamentButton />
        <ui.Host />
      </TournamentScope.Scope>
    );
  }

  const facade = {
    controller,
    get tempConfig(): TournamentConfig | undefined {
      return tempConfig;
    },

    /** Fails when the handshake fails; ends quietly when the service refuses the player. */
    async init(config: TournamentConfig): Promise<void> {
      // Taken before the first await, so any later close makes it differ from generation.
      const started = generation;
      tempConfig = config;
      const client = new TournamnetApiClient(config, seams.adapter);
      const storage = new StorageService(config.tokenStore);
      const hub = secondVersionHub(config, storage, seams.connectHub);
      startingHub = hub;
      try {
        if (!(await entryHandshake(config, client, storage))) return;
        // A close during the handshake ends the start here, before a connection is opened.
        if (started !== generation) return;
        await facade.initTournament(config, client, hub, storage, started);
      } finally {
        // Another init may have put its own hub here meanwhile, and that one must stay reachable
        // for a close.
        if (startingHub === hub) startingHub = null;
        // Closes the hub again after the start has settled, in case the connection came up after
        // the close had already run.
        if (started !== generation) await hub.closeConnection();
      }
    },

    async initTournament(config: TournamentConfig, client: TournamnetApiClient, hub: TournamentHub, storage: StorageService, started = generation): Promise<void> {
      const repository = new TournamnetRepositoryImpl(client, hub, storage);
      await hub.startConnection();
      const made = new TournamentController(repository, config);
      // The hub start may have taken long; a controller made for a closed start is disposed before
      // it subscribes to anything.
      if (started !== generation) {
        made.dispose();
        return;
      }
      made.listenPosition();
      made.listenIsUP();
      controller.value = made;
      debugLog('TournamentPackage → Init starts:');
    },

    open() {
      return <ModuleView />;
    },

    async closeConnection(): Promise<void> {
      // Bumped before anything else, so a start that resumes from here on sees that it is
      // outdated. The closes below are not awaited.
      generation += 1;
      const starting = startingHub;
      startingHub = null;
      void starting?.closeConnection();
      const published = controller.value;
      if (published !== null) {
        void published.closeConnection();
        published.dispose();
      }
      controller.value = null;
    },
  };
  return facade;
}

/** The second tournament module, served by its own tournament service with tokens of its own. */
export const TournamentPackageV2 = createTournamentPackageV2();
