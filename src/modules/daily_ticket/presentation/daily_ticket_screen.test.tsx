/*
 * Drives the whole daily ticket screen through its real controller and dialogs, replacing only the
 * HTTP adapter and the host's play callback. The fake back end answers loads at once but holds a
 * ticket use until the test releases it, which opens a window for extra taps or for closing the
 * dialog. The tests then count requests by URL ending and check how often the game was started.
 * Each test builds its own back end, so counts never carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { HttpAdapter, HttpRequest } from '../../../lib/http_client';
import type { DailyTicketConfig } from '../daily_ticket_config';
import { DailyTicketScreen } from './daily_ticket_screen';

/**
 * The title is lower case because the heading shows it upper-cased as DAILY. Games is empty, so
 * the page's own games list adds no play buttons to those of the dialog.
 */
const TOURNAMENT = { ID: 1, MediaID: 0, TicketCount: 10, Title: 'daily', EndDate: '2999-01-01T00:00:00', About: '<p>About</p>', Terms: '', Games: [] };
/**
 * The one active ticket enables the claim button. Tickets is empty, which with TicketCount 10
 * gives the tab label "0 / 10 Tickets" that a test looks up.
 */
const TICKETS = { UserID: 1, Active: [{ ID: 5, Number: 'A-5', Date: '2024-03-05T09:05:03' }], Tickets: [], History: [] };
const GAMES = [
  { ID: 11, Key: 'one', Name: 'One' },
  { ID: 12, Key: 'two', Name: 'Two' },
];

/** A back end whose UseTicket answers only when the test releases it. */
function slowBackend() {
  // Requests are recorded before any waiting, so a held UseTicket already counts while it is
  // unanswered.
  const seen: HttpRequest[] = [];
  // Does nothing until a UseTicket request arrives and puts its own resolver here.
  let release: () => void = () => {};
  const adapter: HttpAdapter = async (request) => {
    seen.push(request);
    const path = new URL(request.url ?? '').pathname;
    // Only this path waits. A later UseTicket would overwrite the resolver, so release answers the
    // latest one alone.
    if (path.endsWith('/UseTicket')) await new Promise<void>((resolve) => (release = resolve));
    const data = path.endsWith('/DailyTournament') ? TOURNAMENT : path.endsWith('/GetMyTickets') ? TICKETS : path.endsWith('/GetTicketFsGames') ? GAMES : {};
    return { data: JSON.stringify(data), status: 200, statusText: '', headers: {}, config: request };
  };
  // The arrow reads the variable at call time; handing out release itself would fix the initial
  // empty function. The count compares the end of the full URL, so a query string would stop a
  // match.
  return { adapter, seen, release: () => release(), count: (suffix: string) => seen.filter((request) => (request.url ?? '').endsWith(suffix)).length };
}

function configOf(adapter: HttpAdapter, onPlayGame = vi.fn(async () => {})): DailyTicketConfig {
  return {
    baseUrl: 'https://api.test',
    cdnUrl: 'https://cdn.test',
    accessToken: 'tok',
    primaryColor: '#ff0',
    backgroundColor: '#111',
    promotionsColor: '#60f',
    onPlayGame,
    loadingView: <span>loading</span>,
    localization: {},
    mediaPath: '/api/v1/Media',
    httpAdapter: adapter,
  };
}

/**
 * Both lookups wait: the first for the page to finish loading, the second for the dialog to fetch
 * its games.
 */
async function openChoice() {
  fireEvent.click(await screen.findByRole('button', { name: 'Claim Free Spin' }));
  return screen.findAllByRole('button', { name: 'Play to get ticket' });
}

describe('DailyTicketScreen', () => {
  it('a double tap and a tap on another game while a slow use runs send one UseTicket; the game starts once', async () => {
    const backend = slowBackend();
    const onPlayGame = vi.fn(async () => {});
    render(<DailyTicketScreen config={configOf(backend.adapter, onPlayGame)} />);
    const [first, second] = await openChoice();
    // The three clicks are fired with no await between them, so all of them land before the held
    // request can be answered.
    fireEvent.click(first as HTMLElement);
    fireEvent.click(first as HTMLElement);
    fireEvent.click(second as HTMLElement);
    // This passes as soon as the first request is seen, so the count is checked again after the
    // release to catch a late second one.
    await waitFor(() => expect(backend.count('/UseTicket')).toBe(1));
    expect(first).toBeDisabled();
    expect(second).toBeDisabled();
    await act(async () => backend.release());
    await waitFor(() => expect(onPlayGame).toHaveBeenCalledWith('one?action=play'));
    expect(onPlayGame).toHaveBeenCalledTimes(1);
    expect(backend.count('/UseTicket')).toBe(1);
    expect(screen.queryByTestId('fs-games-dialog')).toBeNull();
  });

  it('a use that succeeds after the dialog was closed starts no game but reloads the tickets', async () => {
    const backend = slowBackend();
    const onPlayGame = vi.fn(async () => {});
    render(<DailyTicketScreen config={configOf(backend.adapter, onPlayGame)} />);
    const [first] = await openChoice();
    fireEvent.click(first as HTMLElement);
    await waitFor(() => expect(backend.count('/UseTicket')).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Taken after closing and before the release, so the extra load expected below can only come
    // from the use that succeeds afterwards.
    const ticketLoads = backend.count('/GetMyTickets');
    await act(async () => backend.release());
    await waitFor(() => expect(backend.count('/GetMyTickets')).toBe(ticketLoads + 1));
    expect(onPlayGame).not.toHaveBeenCalled();
  });

  it.each([
    ['"Claim Free Spin" tapped twice', async () => {
      const claim = await screen.findByRole('button', { name: 'Claim Free Spin' });
      fireEvent.click(claim);
      fireEvent.click(claim);
    }],
    ['"Claim Free Spin", then an active ticket\'s "CLAIM"', async () => {
      fireEvent.click(await screen.findByRole('tab', { name: '0 / 10 Tickets' }));
      fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
      // The row's button is fetched before the dialog opens, so the second click hits it directly.
      // Name matching is case-sensitive, so CLAIM doesn't also find "Claim Free Spin".
      const rowClaim = screen.getByRole('button', { name: 'CLAIM' });
      fireEvent.click(screen.getByRole('button', { name: 'Claim Free Spin' }));
      fireEvent.click(rowClaim);
    }],
  ])('%s opens one free-spin game choice; once it has closed the next tap opens one again', async (_name, tapTwice) => {
    const backend = slowBackend();
    render(<DailyTicketScreen config={configOf(backend.adapter)} />);
    await tapTwice();
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Play to get ticket' })).toHaveLength(GAMES.length));
    expect(screen.getAllByTestId('fs-games-dialog')).toHaveLength(1);
    expect(backend.count('/GetTicketFsGames')).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The next tap must wait for the dialog to be gone, since the guard ignores taps for as long
    // as one is open.
    await waitFor(() => expect(screen.queryByTestId('fs-games-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Claim Free Spin' }));
    expect(await screen.findAllByTestId('fs-games-dialog')).toHaveLength(1);
  });

  it('drawn again with the same record keeps its controller; a new record loads again', async () => {
    const backend = slowBackend();
    const config = configOf(backend.adapter);
    const view = render(<DailyTicketScreen config={config} />);
    await screen.findByRole('heading', { name: 'DAILY' });
    view.rerender(<DailyTicketScreen config={config} />);
    expect(screen.getByRole('heading', { name: 'DAILY' })).toBeInTheDocument();
    expect(backend.count('/DailyTournament')).toBe(1);
    // The copy has equal contents but a new identity, and identity is what decides whether the
    // screen builds a new controller.
    view.rerender(<DailyTicketScreen config={{ ...config }} />);
    await waitFor(() => expect(backend.count('/DailyTournament')).toBe(2));
  });
});
