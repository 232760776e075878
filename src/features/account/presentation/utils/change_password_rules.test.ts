/*
 * Checks the password rules against a brand length of 5, set before each test so that the boundary
 * is known, and undone afterwards.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import { repeatPasswordError, requiredPassword } from './change_password_rules';

beforeEach(async () => {
  await registerTexts();
  AppConfig.resetForTests(AppEnvironment.fromMap({ authConfig: { passwordLength: 5 } }, AppEnvironment.defaults('')));
});
afterEach(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('password rules', () => {
  it.each([
    ['', 'Password is required'],
    ['abcd', 'Must have at least 5 symbols'],
    ['abcde', null],
    ['     ', null],
  ])('"%s" gives %s', (value, expected) => {
    // Four symbols fail and five pass. Five blanks pass as well, because nothing is trimmed.
    expect(requiredPassword(value)).toBe(expected);
  });

  it.each([
    ['secret1', 'secret1', null],
    ['secret2', 'secret1', 'Passwords do not match'],
    ['sec', 'secret1', 'Must have at least 5 symbols'],
    ['', 'secret1', 'Password is required'],
  ])('repeat "%s" of "%s" gives %s', (repeat, newPassword, expected) => {
    // The repeat goes through the basic rule before the comparison, so "sec" against "secret1" is
    // reported as too short and not as a mismatch.
    expect(repeatPasswordError(repeat, newPassword)).toBe(expected);
  });
});
