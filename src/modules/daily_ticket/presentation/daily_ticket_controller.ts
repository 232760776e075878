/*
 * Drives a daily ticket screen by replacing one immutable state object as requests finish and tabs
 * change. `start` or `initialize` loads the tournament and then the tickets; the free-spin games
 * load separately, with a status and error of their own. Each operation awaits a use case, then
 * copies the current state with its changes and passes it to `update`, which drops it once the
 * controller is disposed.
 */
import { Observable } from '../../kit/observable';
import type { Result } from '../../kit/result';
import type { DailyTicketConfig } from '../daily_ticket_config';
import { EMPTY_MY_TICKETS, type DailyMyTickets, type DailyTicketGame, type DailyTournament } from '../domain/daily_ticket_entities';
import type { GetDailyTournamentUsecase, GetMyTicketsUsecase, GetTicketFsGamesUsecase, UseTicketUsecase } from '../domain/daily_ticket_use_cases';

export type DailyTicketsStatus = 'initial' | 'loading' | 'success' | 'failure';
export type DailyTicketsMainTab = 'games' | 'tickets';
export type DailyTicketsListTab = 'current' | 'active' | 'history';
export type DailyTicketFsGamesStatus = 'initial' | 'loading' | 'success' | 'failure';

/**
 * `status` and `errorMessage` belong to the page load, `fsGamesStatus` and `fsGamesError` to the
 * free-spin games, so one can fail while the other stays usable.
 */
export interface DailyTicketState {
  readonly status: DailyTicketsStatus;
  readonly dailyTournament: DailyTournament | undefined;
  readonly myTickets: DailyMyTickets;
  readonly mainTab: DailyTicketsMainTab;
  readonly ticketTab: DailyTicketsListTab;
  readonly fsGamesStatus: DailyTicketFsGamesStatus;
  readonly fsGames: readonly DailyTicketGame[];
  readonly errorMessage: string | undefined;
  readonly fsGamesError: string | undefined;
}

const INITIAL_STATE: DailyTicketState = {
  status: 'initial',
  dailyTournament: undefined,
  myTickets: EMPTY_MY_TICKETS,
  mainTab: 'games',
  ticketTab: 'current',
  fsGamesStatus: 'initial',
  fsGames: [],
  errorMessage: undefined,
  fsGamesError: undefined,
};

export interface DailyTicketUseCases {
  readonly getDailyTournament: GetDailyTournamentUsecase;
  readonly getMyTickets: GetMyTicketsUsecase;
  readonly getTicketFsGames: GetTicketFsGamesUsecase;
  readonly useTicket: UseTicketUsecase;
}

/**
 * The state of one daily ticket screen: the tournament, the player's tickets, the tabs and the
 * free-spin games. Views follow `state`; after `dispose` nothing reaches them any more.
 */
export class DailyTicketController {
  readonly state = new Observable<DailyTicketState>(INITIAL_STATE);
  /**
   * Checked in `update` alone; requests already under way are not cancelled.
   */
  private disposed = false;

  constructor(
    readonly config: DailyTicketConfig,
    private readonly useCases: DailyTicketUseCases,
  ) {}

  get value(): DailyTicketState {
    return this.state.value;
  }

  async initialize(): Promise<void> {
    // Starts from the initial state, so loading again also clears earlier data and puts both tabs
    // back to 'games' and 'current'.
    this.update({ ...INITIAL_STATE, status: 'loading' });
    const tournament = await this.useCases.getDailyTournament.call();
    if (tournament.kind === 'failure') {
      this.update({ ...this.value, status: 'failure', dailyTournament: undefined, errorMessage: tournament.message });
      return;
    }
    // The tickets only after the tournament: a failure leaves them empty, without a message.
    const tickets = await this.useCases.getMyTickets.call();
    // `this.value` is read after the awaits, so a tab chosen while loading is kept. A copy taken
    // before them would undo that choice.
    this.update({
      ...this.value,
      dailyTournament: tournament.data,
      myTickets: tickets.kind === 'success' ? tickets.data : EMPTY_MY_TICKETS,
      status: 'success',
      errorMessage: undefined,
    });
  }

  /** Reloads the tickets; a failure keeps those shown. */
  async refreshMyTickets(): Promise<void> {
    const tickets = await this.useCases.getMyTickets.call();
    if (tickets.kind === 'success') this.update({ ...this.value, myTickets: tickets.data });
  }

  /**
   * Leaves the state alone: the caller handles the `Result`, and the lists change only once
   * `refreshMyTickets` has run.
   */
  useTicket(gameId: number, ticketId: number, number: string): Promise<Result<void>> {
    return this.useCases.useTicket.call(gameId, ticketId, number);
  }

  /**
   * The old list is emptied first, so a failed reload leaves no games behind, unlike
   * `refreshMyTickets`.
   */
  async loadTicketFsGames(): Promise<void> {
    this.update({ ...this.value, fsGamesStatus: 'loading', fsGamesError: undefined, fsGames: [] });
    const games = await this.useCases.getTicketFsGames.call();
    this.update(
      games.kind === 'success'
        ? { ...this.value, fsGamesStatus: 'success', fsGames: games.data, fsGamesError: undefined }
        : { ...this.value, fsGamesStatus: 'failure', fsGamesError: games.message },
    );
  }

  setMainTab(tab: DailyTicketsMainTab): void {
    // Choosing the current tab again does not replace the state.
    if (tab !== this.value.mainTab) this.update({ ...this.value, mainTab: tab });
  }

  setTicketTab(tab: DailyTicketsListTab): void {
    if (tab !== this.value.ticketTab) this.update({ ...this.value, ticketTab: tab });
  }

  /** Loads the page; gives the disposal, after which nothing reaches the views any more. */
  start(): () => void {
    // Lets the same controller be started again after a disposal; without this line its updates
    // would stay blocked.
    this.disposed = false;
    // Not awaited: a failed request comes back as a `Result` and ends up in the state.
    void this.initialize();
    return () => this.dispose();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * The class's own state changes all pass through here, which is how a reply that arrives after
   * `dispose` is ignored.
   */
  private update(next: DailyTicketState): void {
    if (!this.disposed) this.state.value = next;
  }
}
