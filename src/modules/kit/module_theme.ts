import type { CSSProperties } from 'react';

/** One text style of a module's text theme; the size is in design units, scaled like text. */
export interface ModuleTextStyle {
  readonly size: number;
  readonly weight: number;
  /** A CSS colour. */
  readonly color: string;
  readonly family?: string;
}

/** A module's colours by name (CSS colours) and its text styles by name. */
export interface ModuleTheme {
  readonly palette: Readonly<Record<string, string>>;
  readonly textTheme: Readonly<Record<string, ModuleTextStyle>>;
}

const DEFAULT_FAMILY = 'Roboto';

function kebab(name: string): string {
  return name.replace(/([a-z\d])([A-Z])/g, '$1-$2').toLowerCase();
}

/**
 * The theme as CSS custom properties for the module's root element: `--{prefix}-{colour}` for
 * each palette entry, and `--{prefix}-{style}-font` and `--{prefix}-{style}-color` for each text
 * style (`labelSmall` becomes `--payment-label-small-font`), so the module's style sheets take
 * every colour and text style from the configuration rather than from constants of their own.
 */
export function moduleThemeStyle(prefix: string, theme: ModuleTheme): CSSProperties {
  const properties: Record<string, string> = {};
  for (const [name, color] of Object.entries(theme.palette)) properties[`--${prefix}-${kebab(name)}`] = color;
  for (const [name, style] of Object.entries(theme.textTheme)) {
    const size = `calc(${style.size}px * var(--sp, 1))`;
    properties[`--${prefix}-${kebab(name)}-font`] = `${style.weight} ${size}/1.25 ${style.family ?? DEFAULT_FAMILY}, sans-serif`;
    properties[`--${prefix}-${kebab(name)}-color`] = style.color;
  }
  return properties as CSSProperties;
}
