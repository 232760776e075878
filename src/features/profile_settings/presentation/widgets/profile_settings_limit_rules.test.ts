/*
 * Checks the limit rules as pure functions: which error lands on which field, which amounts a save
 * sends, and how amounts are read from and written to text. Each table row is one case, with its
 * name first and the expected result last. The expected messages are literal English, so the texts
 * have to be registered before each case runs.
 */
import { registerTexts } from '../../../../testing/register_texts';
import { sl } from '../../../../core/di/service_locator';
import { amountsToSend, fieldValidationErrors, parseAmount, ProfileSettingsLimitTabKind as Kind, toEditableAmount } from './profile_settings_limit_rules';

beforeEach(() => registerTexts());
// Resetting the service locator keeps one case's registrations from reaching the next.
afterEach(() => sl.reset());

const REQUIRED = 'This field is required';
/**
 * Arguments go from the shortest period to the longest; '' stands for an untouched field.
 */
const texts = (one: string, daily: string, weekly: string, monthly: string) => ({ one, daily, weekly, monthly });

describe('limit validation and placement', () => {
  // Rows hold name, kind, days, typed texts and expected errors; a field absent from the
  // expectation must have no error. In the first row 100 for one bet exceeds the daily 50, which
  // picks the daily message, but the weekly 40 is below the daily 50, so that message is placed
  // under weekly.
  it.each([
    ['bet, 30 days, one above daily: the message stands under weekly', Kind.bet, 30, texts('100', '50', '40', '200'), { weekly: 'Daily bet amount must be greater than or equal to the one bet amount.' }],
    ['loss, 30 days, weekly missing, monthly below daily', Kind.loss, 30, texts('', '100', '', '50'), { weekly: REQUIRED, monthly: 'Monthly loss amount must be greater than or equal to the daily loss amount.' }],
    ['deposit, 30 days, equal amounts pass', Kind.deposit, 30, texts('100', '100', '100', '100'), {}],
    ['bet, 7 days, weekly below daily', Kind.bet, 7, texts('10', '100', '50', ''), { weekly: 'Weekly bet amount must be greater than or equal to the daily bet amount.' }],
    ['bet, never: only one is shown and checked', Kind.bet, -1, texts('', '5', '', ''), { one: REQUIRED }],
    ['loss, 7 days, daily above weekly', Kind.loss, 7, texts('', '80', '70', ''), { weekly: 'Weekly loss amount must be greater than or equal to the daily loss amount.' }],
    ['loss, 30 days, weekly above monthly goes on monthly', Kind.loss, 30, texts('', '10', '90', '50'), { monthly: 'Monthly loss amount must be greater than or equal to the weekly loss amount.' }],
    ['deposit, 1 day, zero and a lone point are missing', Kind.deposit, 1, texts('0', '.', '', ''), { one: REQUIRED, daily: REQUIRED }],
    ['deposit, 30 days, monthly below weekly', Kind.deposit, 30, texts('1', '2', '30', '20'), { monthly: 'Monthly deposit amount must be greater than or equal to the weekly deposit amount.' }],
  ])('%s', (_name, kind, days, typed, expected) => {
    expect(fieldValidationErrors(kind, days, typed)).toEqual(expected);
  });

  // Every field carries a typed amount or is deliberately blank, so a null in the result shows
  // that the period dropped it: 7 days turns the monthly 4 into null.
  it.each([
    ['loss with 1 day sends only the daily amount', Kind.loss, 1, texts('', '50', '70', '90'), { one: null, daily: 50, weekly: null, monthly: null }],
    ['bet with 7 days leaves monthly out', Kind.bet, 7, texts('1', '2', '3', '4'), { one: 1, daily: 2, weekly: 3, monthly: null }],
    ['deposit with 30 days sends all four, a comma read as a point', Kind.deposit, 30, texts('12,5', '20', '30', '40'), { one: 12.5, daily: 20, weekly: 30, monthly: 40 }],
    ['deposit with never sends only one', Kind.deposit, -1, texts('5', '6', '7', '8'), { one: 5, daily: null, weekly: null, monthly: null }],
  ])('save body: %s', (_name, kind, days, typed, expected) => {
    expect(amountsToSend(kind, days, typed)).toEqual(expected);
  });

  // Malformed text must be refused whole: '1.2.3' gives null, not the leading 1.2.
  it.each([
    [' 12,5 ', 12.5],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['7', 7],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  // Zero and negative amounts give an empty field, just as null does.
  it.each([
    [100, '100'],
    [12.5, '12.5'],
    [0, ''],
    [null, ''],
    [-3, ''],
  ])('fills a field from %j with %j', (amount, text) => {
    expect(toEditableAmount(amount)).toBe(text);
  });
});
