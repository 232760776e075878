/*
 * Checks that variant names match as a whole after trimming and lower-casing, and that section
 * reading fills gaps from the given record without altering its input.
 */
import { AuthConfig, AuthUiVariant, RegisterFormConfig } from './auth_config';

const registerForm = (changes: Partial<RegisterFormConfig>) => ({ ...RegisterFormConfig.defaults, ...changes });

describe('AuthUiVariant', () => {
  it.each<[string, 'classic' | 'modern', 'classic' | 'modern']>([
    ['modern', 'classic', 'modern'],
    ['  MODERN\n', 'classic', 'modern'],
    ['Classic', 'modern', 'classic'],
    ['', 'modern', 'modern'],
    ['modernist', 'classic', 'classic'],
  ])('AuthUiVariant.fromValue(%j, %s) gives %s', (value, fallback, expected) => {
    expect(AuthUiVariant.fromValue(value, fallback)).toBe(expected);
  });
});

describe('AuthConfig record readers', () => {
  it('read a partial nested object with the given default nested record', () => {
    const custom = AuthConfig.create({ ...AuthConfig.defaults, registerFormConfig: registerForm({ showNameField: false }) });
    // The name field stays hidden because "custom" hides it, although the built-in default shows
    // it; the promo code field comes from the map.
    const read = AuthConfig.fromMap({ registerFormConfig: { showPromoCodeField: true } }, custom);
    expect(read.registerFormConfig).toEqual(registerForm({ showNameField: false, showPromoCodeField: true }));
  });

  it('never change their inputs', () => {
    const section = { phoneLength: '10', registerFormConfig: { showPromoCodeField: true } };
    // A deep copy is needed: a shallow one would share "registerFormConfig", and a change inside
    // it would go unnoticed.
    const copy = structuredClone(section);
    AuthConfig.fromMap(section, AuthConfig.defaults);
    expect(section).toEqual(copy);
  });
});
