// @vitest-environment node
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { hostileDocument, READER_FUZZ_RUNS } from '../../testing/hostile_json';
import { NotificationAction, NotificationActionButton, NotificationEvent, lenientInt, parseNotificationDate } from './notification_event';

describe('NotificationEvent.fromJson', () => {
  it('reads a full notification', () => {
    // Mixes clean and loose input: `UserID` is a text read as 1001, `NotificationTabID` 2.9 is cut
    // to 2, the reject button lacks `Href`, and `Extra` is unknown and survives only in `raw`.
    const json = {
      ID: 31,
      Title: 'Bonus',
      Description: ' 50 free spins ',
      AcceptButton: { Href: '/promotions/7', Title: 'Open', Action: 3 },
      RejectButton: { Title: 'Later', Action: 4 },
      CreationDate: '2024-03-01T10:15:30Z',
      MediaID: 9,
      UserID: '1001',
      NotificationTabID: 2.9,
      GameID: null,
      Seen: false,
      Extra: 'kept',
    };
    const event = NotificationEvent.fromJson(json);
    // `toMatchObject` ignores properties it is not given, so `creationDate` and `raw` are checked
    // separately below.
    expect(event).toMatchObject({
      id: 31,
      title: 'Bonus',
      description: ' 50 free spins ',
      acceptButton: new NotificationActionButton('/promotions/7', 'Open', NotificationAction.redirectUrl),
      rejectButton: new NotificationActionButton('', 'Later', NotificationAction.close),
      mediaId: 9,
      userId: 1001,
      notificationTabId: 2,
      gameId: null,
      seen: false,
    });
    expect(event.creationDate?.toISOString()).toBe('2024-03-01T10:15:30.000Z');
    expect(event.raw).toEqual(json);
    expect(Object.isFrozen(event.raw)).toBe(true);
  });

  // Wrong kinds never fail the read. An unreadable `ID` falls back to 0, whereas an absent
  // `MediaID` becomes null, so 0 can also mean that no valid ID was received.
  it('gives the defaults for an object of strangers', () => {
    const event = NotificationEvent.fromJson({ ID: 'x', Title: 5, AcceptButton: 'text', RejectButton: [1], CreationDate: 20240301, Seen: 'maybe' });
    expect(event).toMatchObject({ id: 0, title: '', description: '', acceptButton: null, rejectButton: null, creationDate: null, mediaId: null, seen: false });
  });

  it('reads "ID" as the text 12 and "Seen" as 1', () => {
    expect(NotificationEvent.fromJson({ ID: '12', Seen: 1 })).toMatchObject({ id: 12, seen: true });
  });

  // Actions follow the same loose reading as other integers: '3' counts as 3 and 5.7 is cut to 5.
  // Numbers outside 1 to 5 give null rather than a default action.
  it.each([
    [1, NotificationAction.iframe],
    [2, NotificationAction.directUrl],
    ['3', NotificationAction.redirectUrl],
    [4, NotificationAction.close],
    [5.7, NotificationAction.seen],
    [9, null],
    [0, null],
    ['open', null],
    [undefined, null],
  ])('a button with "Action" %j does %s', (action, expected) => {
    expect(NotificationActionButton.fromJson({ Action: action }).action).toBe(expected);
  });

  // Numbers and texts follow different rules: any non-zero number here is true, even -2, but among
  // texts only "1", "true" and "yes" count, after trimming and ignoring case. So '2' and '-1' are
  // false.
  it.each([
    [true, true],
    [' YES ', true],
    ['true', true],
    [-2, true],
    [0, false],
    ['no', false],
    ['', false],
    [null, false],
    [' 1 ', true],
    ['2', false],
    ['-1', false],
    ['0x1', false],
    ['on', false],
    ['y', false],
    [{}, false],
    [[true], false],
  ])('reads "Seen" %j as %s', (seen, expected) => {
    expect(NotificationEvent.fromJson({ ID: 1, Seen: seen }).seen).toBe(expected);
  });

  it('copyWith replaces only the seen flag', () => {
    const event = NotificationEvent.fromJson({ ID: 4, Title: 't', Seen: false });
    const seen = event.copyWith({ seen: true });
    // The expected object is built from all the event's own fields with only `seen` changed, so a
    // field that `copyWith` forgets to carry over fails the comparison.
    expect(seen).toEqual(Object.assign(Object.create(NotificationEvent.prototype), { ...event, seen: true }));
    expect(event.seen).toBe(false);
  });
});

describe('lenientInt', () => {
  // Numbers are cut toward zero (-7.9 gives -7), but a text must be a whole number, so '7.5' gives
  // null. 2 ** 60 is refused because it lies beyond the safe integer range.
  it.each([
    [7, 7],
    [-7.9, -7],
    [' 7 ', 7],
    ['-3', -3],
    ['7.5', null],
    ['abc', null],
    [true, null],
    [null, null],
    [2 ** 60, null],
  ])('%j gives %j', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });
});

describe('parseNotificationDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The offset is subtracted to reach UTC: 10:15:30 at +03:00 is 07:15:30, and at -0130 it is
  // 11:45:30. Digits past the milliseconds are cut, .123456 becoming .123.
  it.each([
    ['2024-03-01T10:15:30Z', '2024-03-01T10:15:30.000Z'],
    [' 2024-03-01T10:15:30.123456+03:00 ', '2024-03-01T07:15:30.123Z'],
    ['2024-03-01 10:15:30-0130', '2024-03-01T11:45:30.000Z'],
    ['2024-03-01T10:15Z', '2024-03-01T10:15:00.000Z'],
  ])('reads %j with its zone as %s', (text, iso) => {
    expect(parseNotificationDate(text)?.toISOString()).toBe(iso);
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/New_York'])('reads a zone-less text as local time in %s', (tz) => {
    // Changed before either side is computed, so the parser and the expected dates use the same
    // zone.
    process.env.TZ = tz;
    expect(parseNotificationDate('2024-03-01T10:15:30')?.getTime()).toBe(new Date(2024, 2, 1, 10, 15, 30).getTime());
    // `Date` itself reads a date-only text as UTC midnight, so the parser must treat this form
    // specially to give local midnight. Month index 2 is March.
    expect(parseNotificationDate('2024-03-01')?.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // 30 February matters most: the `Date` constructor would roll its parts over to 1 March instead
  // of failing. A bare number is refused too, even one that could pass for a timestamp.
  it.each(['', 'yesterday', '2024-13-01T00:00:00', '2024-02-30T00:00:00', '2024-03-01T25:00:00', '01/03/2024', null, 1709288130])(
    'gives null for %j',
    (value) => {
      expect(parseNotificationDate(value)).toBeNull();
    },
  );
});

describe('NotificationEvent.fromJson on hostile values', () => {
  const BUTTON_KEYS = ['Href', 'Title', 'Action'];

  it('keeps the event and gives each field its kind', () => {
    // Generated documents put unexpected values under the known keys, buttons included. Only the
    // kinds are asserted, since the right values cannot be predicted; an exception from `fromJson`
    // fails the property as well.
    fc.assert(
      fc.property(
        hostileDocument(['ID', 'Title', 'Description', 'CreationDate', 'MediaID', 'UserID', 'NotificationTabID', 'GameID', 'Seen'], {
          AcceptButton: BUTTON_KEYS,
          RejectButton: BUTTON_KEYS,
        }),
        (json) => {
          const event = NotificationEvent.fromJson(json);
          expect(Number.isSafeInteger(event.id)).toBe(true);
          expect(typeof event.seen).toBe('boolean');
          // An invalid `Date` is still an object, and `toISOString` throws on it, so null is the
          // only accepted form of an unreadable date.
          expect(event.creationDate === null || !Number.isNaN(event.creationDate.getTime())).toBe(true);
        },
      ),
      READER_FUZZ_RUNS,
    );
  });
});
