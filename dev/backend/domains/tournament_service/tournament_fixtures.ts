/** The fixture tournament: the one the game "ocean-pearls" carries (its "TournamentID"). */
export const FIXTURE_TOURNAMENT_ID = 501;
export const FIXTURE_TOURNAMENT_TITLE = 'Ocean Pearls Cup';

const DAY_MS = 24 * 3600 * 1000;

/** Zone-less local date-time text, as the tournament service writes it. */
function localText(at: number): string {
  const date = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The tournament's dates: it started two days ago and ends in three days (from the server's start or reset). */
export function tournamentDates(now = Date.now()): { start: string; end: string } {
  return { start: localText(now - 2 * DAY_MS), end: localText(now + 3 * DAY_MS + 3_723_000) };
}

export const ABOUT_HTML =
  '<h3>How to play</h3><p>Every real-money spin on <b>Ocean Pearls</b> earns points. The more you win, the higher you climb.</p>' +
  '<p>See the <a href="https://casino.example/promotions?tab=tournaments#rules">promotion rules</a>.</p>';

export const PRIZE_POOL_HTML = '<h3>Prize pool</h3><ul><li>1st place: 1,000</li><li>2nd – 3rd: 500 each</li><li>4th – 5th: 50 free spins</li></ul>';

export function leaderboardRows(): Record<string, unknown>[] {
  return [
    { tournamentID: FIXTURE_TOURNAMENT_ID, userID: 2002, title: FIXTURE_TOURNAMENT_TITLE, phone: '81****321', rank: 1, point: 980.5, winAmount: 1000.0 },
    { tournamentID: FIXTURE_TOURNAMENT_ID, userID: 1001, title: FIXTURE_TOURNAMENT_TITLE, phone: '811234567', rank: 2, point: 640.2, winAmount: 500.0 },
    { tournamentID: FIXTURE_TOURNAMENT_ID, userID: 3003, title: FIXTURE_TOURNAMENT_TITLE, phone: '82****654', rank: 3, point: 512.0, winAmount: 500.0 },
    { tournamentID: FIXTURE_TOURNAMENT_ID, userID: 4004, title: FIXTURE_TOURNAMENT_TITLE, phone: '83****987', rank: 4, point: 120.7, winAmount: 0 },
  ];
}

export function historyRows(): Record<string, unknown>[] {
  return [
    { tournamentID: 480, userID: 1001, title: 'Reef Rally', phone: '811234567', rank: 5, point: 1000000.25, winAmount: 1500.5, endDate: '2025-03-12T09:05:00' },
    { tournamentID: 466, userID: 1001, title: 'Pearl Dive', phone: '811234567', rank: 12, point: 4200, winAmount: null, endDate: '2025-02-01T18:00:00' },
  ];
}

/** The prize rows of the running tournament, before folding. */
export function prizeRows(): Record<string, unknown>[] {
  return [
    { rank: 1, winAmount: 1000 },
    { rank: 2, winAmount: 500 },
    { rank: 3, winAmount: 500 },
    { rank: 4, winAmount: 0 },
    { rank: 5, winAmount: 0 },
    { rank: 6, winAmount: 100 },
  ];
}

/** The position a player is sent when the hub connects, until a test pushes another: not joined yet. */
export function startingPosition(now = Date.now()): Record<string, unknown> {
  const { start, end } = tournamentDates(now);
  return { TournamentID: FIXTURE_TOURNAMENT_ID, Title: FIXTURE_TOURNAMENT_TITLE, Type: 1, StartDate: start, EndDate: end, SpinCount: 0, MinSpinCount: 10 };
}
