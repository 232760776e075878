/*
 * Checks the messages of the required and optional phone rules, and with them the order of the
 * rules. "8123a" is too short and gets the length message, while "81234567a" has nine characters
 * and so reaches the digits rule. The expected messages are English texts, which registerTexts has
 * to provide before each test.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { registerTexts } from '../../../../testing/register_texts';
import { AuthPhoneValidator } from './auth_phone_validator';

beforeEach(async () => {
  await registerTexts();
});

afterEach(() => {
  // Both resets are needed: the second drops the environment set by useLength, so a length of 7
  // can't leak into a later test.
  sl.reset();
  AppConfig.resetForTests();
});

const useLength = (phoneLength: number) =>
  AppConfig.resetForTests(AppEnvironment.fromMap({ authConfig: { phoneLength } }, AppEnvironment.defaults('')));

describe('AuthPhoneValidator', () => {
  it.each([
    ['812345678', null],
    [' 812345678 ', null],
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['1234', 'Phone number must be at least 9 digits'],
    ['8123a', 'Phone number must be at least 9 digits'],
    ['8123456789', 'Phone number must be at most 9 digits'],
    ['81234567a', 'Phone number must contain only digits'],
    ['+81234567', 'Phone number must contain only digits'],
    ['012345678', 'Phone number must not start with 0'],
  ])('validateRequired(%j) with the default length 9', (value, message) => {
    expect(AuthPhoneValidator.validateRequired(value)).toBe(message);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['812345678', null],
    ['1234', 'Phone number must be at least 9 digits'],
    ['012345678', 'Phone number must not start with 0'],
  ])('validateOptional(%j)', (value, message) => {
    expect(AuthPhoneValidator.validateOptional(value)).toBe(message);
  });

  it('follows the brand\'s phone length', () => {
    // The length is read on each call, so "812345678", valid at 9, is now too long.
    useLength(7);
    expect(AuthPhoneValidator.validateRequired('8123456')).toBeNull();
    expect(AuthPhoneValidator.validateRequired('812345')).toBe('Phone number must be at least 7 digits');
    expect(AuthPhoneValidator.validateRequired('812345678')).toBe('Phone number must be at most 7 digits');
  });
});
