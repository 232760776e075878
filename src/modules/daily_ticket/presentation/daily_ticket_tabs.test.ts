import { ticketDateText } from './daily_ticket_tabs';

describe('a ticket date in the lists', () => {
  // A date read as UTC shows its UTC clock, one read as local time the local clock, in every zone.
  const utc = new Date(Date.UTC(2024, 2, 5, 9, 5, 3));
  const local = new Date(2024, 10, 25, 23, 0, 7);
  it.each([
    ['UTC, current', { date: utc, dateIsUtc: true }, 'current', '9:5:3'],
    ['UTC, active', { date: utc, dateIsUtc: true }, 'active', '9:5:3'],
    ['UTC, history', { date: utc, dateIsUtc: true }, 'history', '3/5/2024'],
    ['local, current', { date: local, dateIsUtc: false }, 'current', '23:0:7'],
    ['local, history', { date: local, dateIsUtc: false }, 'history', '11/25/2024'],
    ['a year under 1000', { date: new Date(Date.UTC(999, 0, 2)), dateIsUtc: true }, 'history', '1/2/0999'],
  ] as const)('%s', (_name, ticket, tab, text) => {
    expect(ticketDateText(ticket, tab)).toBe(text);
  });
});
