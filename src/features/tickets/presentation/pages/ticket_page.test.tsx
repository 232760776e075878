/*
 * Checks which location the game button and the links in campaign HTML open. Both functions look
 * up `AppNavigator` when called, so a recording navigator registered before each test catches
 * their pushes.
 */
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import { TicketGame } from '../../domain/entities/ticket_entities';
import { followTicketHtmlLink, openTicketGame } from './ticket_page';

let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
});
afterEach(() => sl.reset());

const game = (key: string) => new TicketGame({ id: 1, key, name: 'Game', info: '', date: '' });

describe('the ticket page links', () => {
  it.each<[string, string[]]>([
    ['book-of-gold', ['push /games/book-of-gold']],
    [' a/b?c#d ', ['push /games/a%2Fb%3Fc%23d']],
    ['   ', []],
    ['', []],
  ])('"Play to get ticket" of the key "%s" opens %j', (key, calls) => {
    // The key is trimmed, then encoded: the slash, question mark and hash in `a/b?c#d` become
    // `%2F`, `%3F` and `%23`, so the key stays one path segment. A blank key pushes nothing.
    openTicketGame(game(key));
    expect(navigator.calls).toEqual(calls);
  });

  it.each<[string, string[]]>([
    ['/promotions', ['push /promotions']],
    ['javascript:alert(1)', []],
    ['https://elsewhere.example/x', []],
  ])('a rules link %s follows the in-app rule: %j', (href, calls) => {
    // A script link and a link to another site both leave the call list empty.
    followTicketHtmlLink(href);
    expect(navigator.calls).toEqual(calls);
  });
});
