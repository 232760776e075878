/*
 * Pins down the rules of the account form: which texts are refused, which birth dates can be
 * picked, what a save sends, and how the fields are filled from a profile. Most cases turn on the
 * brand's field switches, because a hidden field is neither checked nor read from the form when
 * the profile has a value for it. Expected messages are literal texts, so the strings are
 * registered before each test and the locator is reset after it.
 */
import { sl } from '../../../../core/di/service_locator';
import { accountUser } from '../../../../testing/account_doubles';
import { registerTexts } from '../../../../testing/register_texts';
import { AuthUserDocument, DocumentTypeEnum } from '../../../auth';
import {
  accountSaveValues,
  filledAccountFields,
  firstNameMessages,
  isAcceptedBirthDate,
  latestBirthDate,
  normalizedBirthDate,
  requiredNoLeadingNoTrailing,
  validateAccountForm,
} from './account_form_rules';

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

const ALL_ON = { documentFieldsEnabled: true, dateOfBirthFieldEnabled: true, emailFieldEnabled: true };
const ALL_OFF = { documentFieldsEnabled: false, dateOfBirthFieldEnabled: false, emailFieldEnabled: false };
/**
 * Nearly every text has blanks around it, so an expected value without them proves the trimming.
 */
const TEXTS = { firstName: ' Ana', lastName: 'Lee ', documentNumber: ' X1 ', birthDate: ' 1990-01-02 ', email: ' a@b.co ' };

describe('the name rule', () => {
  it.each([
    ['', 'First name is required'],
    [' ', 'First Name must not start with space'],
    [' Ana', 'First Name must not start with space'],
    ['Ana ', 'First Name must not end with space'],
    ['Ana\t', 'First Name must not end with space'],
    ['Ana Maria', null],
  ])('"%s" gives %s', (value, expected) => {
    // The order of the checks decides some rows: a lone space breaks both ends but is reported as
    // leading, since that check comes first. The tab row shows that any white space counts, not
    // just a space.
    expect(requiredNoLeadingNoTrailing(value, firstNameMessages())).toBe(expected);
  });
});

describe('validateAccountForm', () => {
  it('checks the document and birth date only where they are shown', () => {
    // The two blanks in the document number count as empty because that check trims. The empty
    // email yields no error, as this validation has no email check.
    const empty = { firstName: 'A', lastName: 'B', documentNumber: '  ', birthDate: '', email: '' };
    expect(validateAccountForm(empty, ALL_ON)).toEqual({
      firstName: null,
      lastName: null,
      documentNumber: 'Document Number is required',
      birthDate: 'You must be at least 18 years old.',
    });
    expect(validateAccountForm(empty, ALL_OFF)).toEqual({ firstName: null, lastName: null, documentNumber: null, birthDate: null });
  });
});

describe('normalizedBirthDate', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['1991-04-12T00:00:00', '1991-04-12'],
    ['1991-04-12', '1991-04-12'],
    ['T1991', 'T1991'],
  ])('%s gives "%s"', (text, expected) => {
    // The text is cut at the first "T" only when something stands before it, so "T1991", with its
    // "T" at index 0, comes back whole.
    expect(normalizedBirthDate(text)).toBe(expected);
  });
});

describe('the birth date picker bounds', () => {
  // Months count from 0, so this is 20 July 2025. A fixed day is passed in so that the bounds do
  // not move with the clock.
  const today = new Date(2025, 6, 20);

  it('offers at latest the first day of this month 18 years back', () => {
    // 2025 - 18 = 2007, the month stays July and the day is set to 1, whatever the day of `today`.
    expect(latestBirthDate(today)).toBe('2007-07-01');
  });

  it.each([
    ['2007-07-01', true],
    ['2007-07-02', false],
    ['1924-01-01', true],
    ['1923-12-31', false],
    ['not a date', false],
  ])('%s is accepted: %s', (picked, expected) => {
    // Both bounds are included. Dates are compared as text, which matches calendar order because
    // the year comes first and the parts are zero-padded; "not a date" already fails the pattern.
    expect(isAcceptedBirthDate(picked, today)).toBe(expected);
  });
});

describe('accountSaveValues', () => {
  it('sends the shown fields trimmed', () => {
    expect(accountSaveValues(TEXTS, DocumentTypeEnum.Passport, accountUser(), ALL_ON)).toEqual({
      documentType: DocumentTypeEnum.Passport,
      documentNumber: 'X1',
      birthDate: '1990-01-02',
      email: 'a@b.co',
      firstName: 'Ana',
      lastName: 'Lee',
    });
  });

  it.each([
    ['the first document on file', accountUser(), DocumentTypeEnum.ID, '9104'],
    ['type 1 and the typed number without documents', accountUser({ userDocuments: [] }), DocumentTypeEnum.ID, 'X1'],
    [
      'the type of the first document',
      accountUser({ userDocuments: [new AuthUserDocument(DocumentTypeEnum.DrivingLicense, 'D5')] }),
      DocumentTypeEnum.DrivingLicense,
      'D5',
    ],
  ])('with hidden fields sends %s', (_name, profile, type, number) => {
    // Passport is selected in each case but must be ignored while the document fields are hidden.
    // The number comes from the profile's document of the resolved type, and only a profile
    // without documents falls back to the typed " X1 ", trimmed to "X1".
    const values = accountSaveValues(TEXTS, DocumentTypeEnum.Passport, profile, ALL_OFF);
    expect(values).toMatchObject({ documentType: type, documentNumber: number, birthDate: '1991-04-12', email: 'ana@example.com' });
  });

  it('sends an empty serial number with no document, no typed number and hidden fields', () => {
    // Every fallback runs out here: no document gives type ID, whose code is 1, and the blank
    // typed number is sent as an empty string, not null.
    const values = accountSaveValues({ ...TEXTS, documentNumber: '' }, null, accountUser({ userDocuments: [] }), ALL_OFF);
    expect([values.documentType.code, values.documentNumber]).toEqual([1, '']);
  });
});

describe('filledAccountFields', () => {
  it('fills from the profile with its first document', () => {
    expect(filledAccountFields(accountUser({ firstName: null }), { type: null, number: null })).toEqual({
      firstName: '',
      lastName: 'Ferreira',
      birthDate: '1991-04-12',
      email: 'ana@example.com',
      documentType: DocumentTypeEnum.ID,
      documentNumber: '9104',
    });
  });

  it('keeps the document just saved whatever order the server lists them in', () => {
    // The profile alone would give ID and "9104"; the pending type and number replace both, so the
    // form does not jump back to another document after a save.
    const filled = filledAccountFields(accountUser(), { type: DocumentTypeEnum.Passport, number: 'P-new' });
    expect([filled.documentType, filled.documentNumber]).toEqual([DocumentTypeEnum.Passport, 'P-new']);
  });

  it('falls back to ID and an empty number without documents', () => {
    const filled = filledAccountFields(accountUser({ userDocuments: [] }), { type: null, number: null });
    expect([filled.documentType, filled.documentNumber]).toEqual([DocumentTypeEnum.ID, '']);
  });
});
