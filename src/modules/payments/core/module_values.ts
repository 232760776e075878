import { moduleImageAddress } from '../../kit/module_images';
import { moduleThemeStyle, type ModuleTheme } from '../../kit/module_theme';
import type { PaymentConfig } from './payment_config';

/** The module's fixed colours; the primary one until the configuration's replaces it. */
export const PaymentPalette = {
  primary: '#FFD700',
  error: '#FF0000',
  dark3: '#2C3135',
} as const;

/** The module's text styles (Roboto, sizes scaled like text). */
export const PaymentTextTheme = {
  headlineLarge: { size: 18, weight: 500, color: '#FFFFFF' },
  labelLarge: { size: 20, weight: 500, color: '#FFFFFF' },
  labelMedium: { size: 14, weight: 500, color: '#FFFFFF' },
  labelSmall: { size: 12, weight: 400, color: '#B5BEC6' },
  displaySmall: { size: 14, weight: 400, color: '#B5BEC6' },
} as const;

/** The palette and text theme of one opening: the fixed entries with the configuration's colours over them. */
export function paymentTheme(config: PaymentConfig): ModuleTheme {
  return {
    palette: { ...PaymentPalette, primary: config.primaryColor, background: config.backgroundColor },
    textTheme: PaymentTextTheme,
  };
}

/** The opening's theme as the CSS custom properties of the module's root ("--payment-primary", …). */
export function paymentThemeStyle(config: PaymentConfig) {
  return moduleThemeStyle('payment', paymentTheme(config));
}

/** The media address of a media id under the opening's base address; none when that is not an http(s) address. */
export function idToMedia(config: Pick<PaymentConfig, 'baseUrl'>, id: number): string | null {
  return moduleImageAddress(config.baseUrl, `/api/v1/Media/${id}`);
}
