import type { CSSProperties } from 'react';
import { moduleThemeStyle, type ModuleTheme } from '../../kit/module_theme';

/** The module's palette; the primary colour is the configuration's. */
export function cashbackPalette(primaryColor: string): Readonly<Record<string, string>> {
  return {
    primary: primaryColor,
    light5: '#B5BEC6',
    background1: '#0F1113',
    dark2: '#22262C',
    dark4: '#6B747B',
  };
}

/** `MyTheme.textTheme`: the module's own Roboto styles. */
export const CASHBACK_TEXT_THEME: ModuleTheme['textTheme'] = {
  headlineLarge: { color: '#ffffff', size: 18, weight: 500 },
  labelSmall: { color: '#B5BEC6', size: 12, weight: 400 },
  labelMedium: { color: '#ffffff', size: 14, weight: 500 },
  labelLarge: { color: '#ffffff', size: 20, weight: 500 },
  displaySmall: { color: '#B5BEC6', size: 14, weight: 400 },
};

/** The CSS properties of the module's root element: "--cashback-primary", "--cashback-label-large-font", … */
export function cashbackThemeStyle(primaryColor: string): CSSProperties {
  return moduleThemeStyle('cashback', { palette: cashbackPalette(primaryColor), textTheme: CASHBACK_TEXT_THEME });
}
