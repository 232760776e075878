import type { CSSProperties } from 'react';
import { moduleThemeStyle } from '../../kit/module_theme';

/** The module's palette (CSS colours): three from the host, the rest fixed. */
export const DailyTicketColors = {
  primary: '#F4EB00',
  promotions: '#F4EB00',
  background: '#11171B',
  dark1: '#151B1F',
  dark2: '#202733',
  dark4: '#7D8793',
  light5: '#D2DAE3',
  white: '#FFFFFF',
  black: '#000000',

  /** Takes the host's three colours; done by each screen and each in-game button as it starts. */
  initialize(primary: string, promotions: string, background: string): void {
    this.primary = primary;
    this.promotions = promotions;
    this.background = background;
    this.dark1 = '#151B1F';
    this.white = '#FFFFFF';
    this.light5 = '#D2DAE3';
  },
};

/** The palette as the CSS variables ("--dt-primary", …) the module's style sheets read. */
export function dailyTicketThemeStyle(): CSSProperties {
  const { initialize: _initialize, ...palette } = DailyTicketColors;
  return { ...moduleThemeStyle('dt', { palette, textTheme: {} }), fontFamily: 'Roboto, sans-serif' };
}
