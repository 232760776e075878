/*
 * Pins down how a loosely typed user reply becomes an `AuthUserModel`. Tables of small replies fix
 * the order in which keys are tried, the conversions and the defaults; a separate group switches
 * the process time zone to test registration dates. The last group feeds generated and deeply
 * nested values, where the exact result matters less than each field keeping its kind. The cases
 * go through `fromJson`, so the helper functions behind it are tested by their effect.
 */
import fc from 'fast-check';
import type { JsonMap } from '../../../../lib/json_readers';
import { deepJsonText, hostileDocument, NOT_A_NUMBER_CASES, READER_FUZZ_RUNS } from '../../../../testing/hostile_json';
import { AuthUserDocument } from '../../domain/entities/auth_user';
import { DocumentTypeEnum } from '../../domain/entities/document_type_enum';
import { AuthUserModel } from './auth_user_model';

/**
 * Typed as taking a `JsonMap`, so the tables can hold values of the wrong kind without casts.
 */
const read = (json: JsonMap) => AuthUserModel.fromJson(json);

describe('AuthUserModel.fromJson', () => {
  it('reads the mixed user of a typical reply', () => {
    // Mixes the forms a reply can take: padded and empty texts, a number as id, numeric texts, the
    // capitalised "Balance" key and a flag in upper case.
    const user = read({
      id: 42,
      firstName: '  Ann ',
      lastName: '',
      Balance: '12.50',
      operatorId: '3',
      showBalance: 'TRUE',
    });
    expect(user).toMatchObject({
      id: '42',
      displayName: 'Ann',
      firstName: 'Ann',
      lastName: null,
      email: '',
      balance: 12.5,
      operatorId: 3,
      showBalance: true,
    });
  });

  it('an empty object takes every default', () => {
    // The spread copies the instance's own fields into a plain object, and `toEqual` compares them
    // all, so a new field with a default other than undefined must be added here.
    expect({ ...read({}) }).toEqual({
      id: '',
      displayName: '',
      email: '',
      firstName: null,
      lastName: null,
      phone: null,
      birthDate: null,
      userName: null,
      userTypeName: null,
      balance: null,
      operatorId: null,
      registrationDate: null,
      realityCheck: null,
      network: null,
      showBalance: null,
      userDocuments: [],
    });
  });

  // Rows run from the strongest source to the weakest. Those with several sources filled show
  // which one wins, and ' ' as first name shows that a blank text counts as missing.
  it.each([
    ['first and last name', { firstName: 'Ann', lastName: 'Lee', displayName: 'AL', email: 'a@b.co' }, 'Ann Lee'],
    ['first name only', { firstName: 'Ann', displayName: 'AL' }, 'Ann'],
    ['last name only', { lastName: ' Lee ', displayName: 'AL' }, 'Lee'],
    ['the display name', { firstName: ' ', displayName: ' AL ', email: 'a@b.co' }, 'AL'],
    ['the e-mail', { displayName: '', email: 'a@b.co', phone: '264811' }, 'a@b.co'],
    ['the phone', { phone: ' +264811 ' }, '+264811'],
    ['nothing', {}, ''],
  ])('displayName from %s', (_name, json, displayName) => {
    expect(read(json).displayName).toBe(displayName);
  });

  // The key is chosen by presence, not by readability: null passes on to "Balance", but 'n/a'
  // stops the search and gives null although "Balance" holds 5. Zero is a real balance and must
  // not turn into null.
  it.each([
    ['"balance" number', { balance: 12 }, 12],
    ['"balance" with a fraction', { balance: 12.75 }, 12.75],
    ['"balance" zero', { balance: 0 }, 0],
    ['"balance" numeric text', { balance: ' 7.5 ' }, 7.5],
    ['"balance" null falls to "Balance"', { balance: null, Balance: 5 }, 5],
    ['"amount" last', { amount: '3' }, 3],
    ['"balance" unreadable text hides the later keys', { balance: 'n/a', Balance: 5 }, null],
    ['"balance" a flag', { balance: true }, null],
  ])('balance: %s', (_name, json, balance) => {
    expect(read(json).balance).toBe(balance);
  });

  it.each([
    ['"operatorID" first', { operatorID: 2, operatorId: 3 }, 2],
    ['"operatorId" when "operatorID" is null', { operatorID: null, operatorId: '3' }, 3],
  ])('operatorId: %s', (_name, json, value) => {
    expect(read(json).operatorId).toBe(value);
  });

  // Numbers and texts differ: the number -4.9 is cut to -4, while the text '4.5' is refused. One
  // raw value is put in three fields to show that they share the rule.
  it.each([
    ['a whole number', 15, 15],
    ['a real number, truncated toward zero', -4.9, -4],
    ['a numeric text', ' 30 ', 30],
    ['a text with a fraction', '4.5', null],
    ['a text that is no number', 'abc', null],
    ['an object', { id: 1 }, null],
  ])('integers (operator, reality check, network) from %s', (_name, raw, value) => {
    const user = read({ operatorID: raw, realityCheck: raw, network: raw });
    expect([user.operatorId, user.realityCheck, user.network]).toEqual([value, value, value]);
  });

  // Just booleans and the words true and false count, in any case and with spaces around them; 1
  // and 0 are not flags and give null.
  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['  false ', false],
    ['yes', null],
    [1, null],
    [0, null],
  ])('showBalance %j gives %s', (value, flag) => {
    expect(read({ showBalance: value }).showBalance).toBe(flag);
  });

  // Three of the seven entries survive. The second shows the alternative keys, with a code in text
  // form and a numeric serial number; the last has no serial number and is kept with an empty one.
  it('documents: codes 1, 2 and 3 in order; other codes and non-objects are dropped', () => {
    const user = read({
      userDocument: [
        { documentType: 1, serialNumber: ' A1 ', documentName: ' National ID ' },
        { DocumentType: '2', documentNumber: 123 },
        { documentType: 4 },
        { documentType: 0, serialNumber: 'x' },
        { serialNumber: 'no type' },
        'plain text',
        { documentType: 3.0, documentName: '' },
      ],
    });
    expect(user.userDocuments).toEqual([
      new AuthUserDocument(DocumentTypeEnum.ID, 'A1', 'National ID'),
      new AuthUserDocument(DocumentTypeEnum.Passport, '123', null),
      new AuthUserDocument(DocumentTypeEnum.DrivingLicense, '', null),
    ]);
  });

  // An empty "userDocument" list is still present, so it hides a filled "userDocuments"; null does
  // not.
  it.each([
    ['"userDocuments" when "userDocument" is null', { userDocument: null, userDocuments: [{ documentType: 2 }] }, 1],
    ['"userDocument" wins', { userDocument: [], userDocuments: [{ documentType: 2 }] }, 0],
    ['a list that is not a list', { userDocument: { documentType: 1 } }, 0],
  ])('document list: %s', (_name, json, count) => {
    expect(read(json).userDocuments).toHaveLength(count);
  });

  it('texts are stored trimmed, numbers as their text', () => {
    expect(read({ email: ' a@b.co ', birthDate: ' 1990-01-02 ', userName: 7, userTypeName: '  ' })).toMatchObject({
      email: 'a@b.co',
      birthDate: '1990-01-02',
      userName: '7',
      userTypeName: null,
    });
  });
});

describe('AuthUserModel registration date', () => {
  const originalZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalZone;
  });

  // An offset is removed to reach UTC: 10:20:30.5 at +03:00 is 07:20:30.500, and 10:20:30 at -0130
  // is 11:50:30. Days or months that do not exist give null instead of rolling over.
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.5+03:00', '2024-03-05T07:20:30.500Z'],
    ['2024-03-05T10:20:30-0130', '2024-03-05T11:50:30.000Z'],
    ['2024-02-30T10:00:00Z', null],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['yesterday', null],
    ['', null],
  ])('%j with a zone, or unreadable, is zone-independent', (text, iso) => {
    // Repeating the read in three zones would expose a local-time setter used for a text that
    // names its own instant.
    for (const zone of ['UTC', 'Asia/Tokyo', 'America/New_York']) {
      process.env.TZ = zone;
      expect(read({ registrationDate: text }).registrationDate?.toISOString() ?? null).toBe(iso);
    }
  });

  // Tokyo is nine hours ahead, so its midnight on 5 March is 15:00 UTC on the 4th. New York is
  // five hours behind on that date, as summer time has not begun.
  it.each([
    ['UTC', '2024-03-05T10:20:30', '2024-03-05T10:20:30.000Z'],
    ['Asia/Tokyo', '2024-03-05T10:20:30', '2024-03-05T01:20:30.000Z'],
    ['America/New_York', '2024-03-05 10:20:30.123', '2024-03-05T15:20:30.123Z'],
    ['Asia/Tokyo', '2024-03-05', '2024-03-04T15:00:00.000Z'],
  ])('without a zone it is local time (%s): %j', (zone, text, iso) => {
    process.env.TZ = zone;
    // The added spaces check that the text is trimmed before the pattern is applied.
    expect(read({ registrationDate: ` ${text} ` }).registrationDate?.toISOString()).toBe(iso);
  });
});

describe('AuthUserModel.fromJson on hostile values', () => {
  // These keys and the two document lists are what `fromJson` reads; a key added there belongs
  // here too, so that it also receives hostile values.
  const USER_KEYS = [
    'id', 'firstName', 'lastName', 'displayName', 'email', 'phone', 'birthDate', 'userName', 'userTypeName', 'balance', 'Balance',
    'amount', 'operatorID', 'operatorId', 'registrationDate', 'realityCheck', 'network', 'showBalance',
  ];
  const DOCUMENT_KEYS = ['documentType', 'DocumentType', 'serialNumber', 'documentNumber', 'documentName'];
  // Rejects NaN, infinities, fractions and integers too large for a number to hold exactly.
  const integerOrNone = (value: number | null) => value === null || Number.isSafeInteger(value);

  it('keeps the user and gives each field its kind, whatever the reply holds', () => {
    fc.assert(
      fc.property(hostileDocument(USER_KEYS, { userDocument: DOCUMENT_KEYS, userDocuments: DOCUMENT_KEYS }), (json) => {
        const user = read(json);
        expect(typeof user.id).toBe('string');
        expect(typeof user.displayName).toBe('string');
        expect(user.balance === null || Number.isFinite(user.balance)).toBe(true);
        expect([user.operatorId, user.realityCheck, user.network].every(integerOrNone)).toBe(true);
        // An unreadable date must be null, because an invalid `Date` object would pass a null
        // check and then throw in `toISOString`.
        expect(user.registrationDate === null || !Number.isNaN(user.registrationDate.getTime())).toBe(true);
        expect(user.userDocuments.every((document) => typeof document.serialNumber === 'string')).toBe(true);
      }),
      READER_FUZZ_RUNS,
    );
  });

  it.each<[string, unknown]>([
    ['a list nested 6,000 deep', JSON.parse(deepJsonText(6000))],
    ['an object nested 6,000 deep', JSON.parse(deepJsonText(6000, 'object'))],
  ])('skips %s and keeps the rest of the user', (_name, value) => {
    // A nested value has no text form, so each field takes its own default: null for the first
    // name, "" for the e-mail. The document stays, since its type is readable and just its serial
    // number is lost.
    const user = read({ id: 7, firstName: value, email: value, registrationDate: value, userDocument: [{ documentType: 1, serialNumber: value }] });
    expect(user).toMatchObject({ id: '7', firstName: null, email: '', registrationDate: null });
    expect(user.userDocuments).toEqual([new AuthUserDocument(DocumentTypeEnum.ID, '', null)]);
  });

  // `toBeNull` also refuses NaN and undefined, so a failed conversion cannot slip through as
  // either.
  it.each(NOT_A_NUMBER_CASES)('reads no balance from %s', (_name, value) => {
    expect(read({ balance: value }).balance).toBeNull();
  });
});
