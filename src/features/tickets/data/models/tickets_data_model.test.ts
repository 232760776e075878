/*
 * Checks how the campaign reader treats missing, mistyped and hostile members. Nearly all of them
 * fall back to a default, while a prize entry that is neither an object nor null makes the whole
 * reply unreadable. Generated documents test that rule broadly, and the tables after them fix the
 * exact conversions for numbers, flags, dates and lists. The last tests cover how tickets are
 * matched with their prizes.
 */
import fc from 'fast-check';
import { FormatException } from '../../../../lib/json_readers';
import { hostileDocument, hostileJsonValues, READER_FUZZ_RUNS } from '../../../../testing/hostile_json';
import { Ticket, TicketPrize } from '../../domain/entities/ticket_entities';
import { TicketsDataModel } from './tickets_data_model';

/**
 * The prize list, the games and the prize map are not in this list; the tests that need them add
 * them by name.
 */
const CAMPAIGN_KEYS = ['ID', 'MediaID', 'TotalWinners', 'Title', 'StartDate', 'EndDate', 'About', 'Terms', 'Tickets'];

describe('TicketsDataModel.fromJson', () => {
  it('reads any object with hostile members, or refuses it only for a prize entry that is not an object', () => {
    fc.assert(
      fc.property(hostileDocument(CAMPAIGN_KEYS, { PrizeList: ['MediaID', 'Title', 'Label', 'IsSpecial'], Games: ['ID', 'Key', 'Name', 'Info', 'Date'], TicketsWithPrize: ['1', '2', '12', 'x'] }), (json) => {
        try {
          const data = TicketsDataModel.fromJson(json);
          expect(typeof data.title).toBe('string');
          // Campaign numbers are truncated when finite and are 0 otherwise, so an integer is
          // certain even for NaN or infinity.
          expect(Number.isInteger(data.id)).toBe(true);
          // A date that cannot be read becomes the epoch, so an invalid Date never comes out.
          expect(Number.isNaN(data.endDate.getTime())).toBe(false);
          for (const ticket of data.tickets) expect(typeof ticket.number).toBe('string');
        } catch (error) {
          // A failed expectation from the try block lands here too. It is not a FormatException,
          // so it still fails the property.
          expect(error).toBeInstanceOf(FormatException);
        }
      }),
      READER_FUZZ_RUNS,
    );
  });

  it.each(hostileJsonValues().map((value, index) => [index, value]))('hostile value %i in every member gives defaults, never a throw', (_index, value) => {
    // TicketsWithPrize is left out, because a bad entry there may rightly throw and this test
    // demands that nothing does.
    const json = Object.fromEntries([...CAMPAIGN_KEYS, 'PrizeList', 'Games'].map((key) => [key, value]));
    const data = TicketsDataModel.fromJson(json);
    expect(data.title === '' || typeof value === 'string').toBe(true);
    expect(Number.isSafeInteger(data.mediaId)).toBe(true);
  });

  it('gives an empty campaign that has ended for an empty object', () => {
    const data = TicketsDataModel.fromJson({});
    expect([data.id, data.mediaId, data.totalWinners, data.title, data.about, data.terms]).toEqual([0, 0, 0, '', '', '']);
    expect([data.prizes, data.games, data.tickets]).toEqual([[], [], []]);
    // A missing end date is read as the epoch, which is why the empty campaign counts as ended at
    // the current time.
    expect(data.endDate.getTime()).toBe(0);
    expect(data.hasEndedAt(Date.now())).toBe(true);
  });

  // Campaign numbers and game numbers follow different rules: 12.9 is truncated to 12 for the
  // campaign but refused for a game, which gives 0. Texts must hold a whole number in both cases,
  // with spaces around it allowed.
  it.each<[string, unknown, number, number]>([
    ['an integer', 12, 12, 12],
    ['a real number', 12.9, 12, 0],
    ['a whole-number text', ' 12 ', 12, 12],
    ['a real text', '12.5', 0, 0],
    ['a flag', true, 0, 0],
    ['null', null, 0, 0],
  ])('reads an "ID" of %s as %i for the campaign and %i for a game', (_name, value, campaign, game) => {
    const data = TicketsDataModel.fromJson({ ID: value, Games: [{ ID: value }] });
    expect(data.id).toBe(campaign);
    expect(data.games[0]?.id).toBe(game);
  });

  // Texts are trimmed and lower-cased first, so 'TRUE ' becomes 'true' and ' 1' becomes '1'. Other
  // words are false, as is an object.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['TRUE ', true],
    [' 1', true],
    ['yes', false],
    ['0', false],
    [null, false],
    [{}, false],
  ])('reads "IsSpecial" %j as %s', (value, special) => {
    expect(TicketsDataModel.fromJson({ PrizeList: [{ IsSpecial: value }] }).prizes[0]?.isSpecial).toBe(special);
  });

  it('keeps the objects of the prize and game lists in order and drops anything else', () => {
    // Games is a single object here and not a list, so it gives no games at all instead of one.
    const data = TicketsDataModel.fromJson({ PrizeList: [{ Title: 'A', MediaID: 3 }, 5, null, 'x', { Title: 'B', Label: 'L' }], Games: { ID: 1 } });
    expect(data.prizes).toEqual([new TicketPrize({ mediaId: 3, title: 'A', label: '', isSpecial: false }), new TicketPrize({ mediaId: 0, title: 'B', label: 'L', isSpecial: false })]);
    expect(data.games).toEqual([]);
  });

  // The zone-less row builds its expected instant with the local Date constructor, so it holds in
  // whatever zone the test runs; month 4 is May. With an offset of +02:00, 12:00 becomes 10:00
  // UTC. A number is not accepted as a date, even if it would be a valid timestamp.
  it.each<[string, unknown, number]>([
    ['a zone-less text, read in the device zone', '2025-05-01T12:00:00', new Date(2025, 4, 1, 12).getTime()],
    ['a UTC text', '2025-05-01T12:00:00Z', Date.UTC(2025, 4, 1, 12)],
    ['a text with an offset', '2025-05-01T12:00:00+02:00', Date.UTC(2025, 4, 1, 10)],
    ['an unreadable text', 'soon', 0],
    ['an empty text', '', 0],
    ['a number', 1746100800000, 0],
  ])('reads an "EndDate" of %s', (_name, value, instant) => {
    expect(TicketsDataModel.fromJson({ EndDate: value }).endDate.getTime()).toBe(instant);
  });

  it('pairs tickets with their prizes by number in text form', () => {
    // Object keys are texts, so the ticket's text form is what finds its prize: the flag true
    // looks up the key 'true', whose null entry counts as no prize.
    const data = TicketsDataModel.fromJson({
      Tickets: [1001, '1002', '1003', '1004', '1005', true],
      TicketsWithPrize: {
        1002: { MediaID: 7, Title: ' Phone ' },
        1003: { MediaID: '7', Title: 'Watch' },
        1004: { MediaID: 7.5, Title: 'Bike' },
        1005: { MediaID: 9, Title: '   ' },
        true: null,
      },
    });
    // The media id '7' is read as 7, while 7.5 is refused and left undefined, not 0. The title '
    // Phone ' is trimmed, and one of spaces alone becomes undefined.
    expect(data.tickets).toEqual([
      new Ticket({ number: '1001' }),
      new Ticket({ number: '1002', prizeMediaId: 7, prizeTitle: 'Phone' }),
      new Ticket({ number: '1003', prizeMediaId: 7, prizeTitle: 'Watch' }),
      new Ticket({ number: '1004', prizeTitle: 'Bike' }),
      new Ticket({ number: '1005', prizeMediaId: 9 }),
      new Ticket({ number: 'true' }),
    ]);
    // A media id or a title alone does not make a winner: 1004 has just the title and 1005 just
    // the media id.
    expect(data.tickets.map((ticket) => ticket.isWinnerTicket)).toEqual([false, true, true, false, false, false]);
  });

  // A list is refused as well, even with a proper prize object inside it, because the entry itself
  // must be an object.
  it.each<[string, unknown]>([
    ['a text', 'Phone'],
    ['a number', 7],
    ['a list', [{ MediaID: 7 }]],
  ])('refuses a reply whose prize entry is %s', (_name, entry) => {
    expect(() => TicketsDataModel.fromJson({ Tickets: [5], TicketsWithPrize: { 5: entry } })).toThrow(FormatException);
  });

  it('ignores a prize map that is not an object and tickets that are not a list', () => {
    expect(TicketsDataModel.fromJson({ Tickets: [5], TicketsWithPrize: [{ MediaID: 1 }] }).tickets).toEqual([new Ticket({ number: '5' })]);
    // The entry 'x' would be refused if ticket 5 looked it up, but Tickets is a text and so yields
    // no tickets to do so.
    expect(TicketsDataModel.fromJson({ Tickets: '5', TicketsWithPrize: { 5: 'x' } }).tickets).toEqual([]);
  });

  // An empty object still inherits toString and constructor, so a plain lookup would find
  // functions there. The reader asks for own keys and finds no entry for either ticket.
  it('does not take inherited names of the prize map for prizes', () => {
    expect(TicketsDataModel.fromJson({ Tickets: ['toString', 'constructor'], TicketsWithPrize: {} }).tickets.map((ticket) => ticket.isWinnerTicket)).toEqual([false, false]);
  });
});
