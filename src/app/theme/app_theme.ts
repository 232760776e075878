/*
 * Builds the app's theme as plain data from the current palette and publishes it to the styles as
 * CSS custom properties. Reading `AppTheme.light` collects colours and sizes into a new object,
 * `appThemeCssVariables` flattens that object into name and value pairs, and `applyAppTheme` sets
 * them on an element. The palette must therefore be initialised before the theme is read, and a
 * later palette change shows only after the theme is read and applied again. Sizes stay plain
 * design pixels in the data and get their scale only when they are written as CSS.
 */
import { AppColors } from '../../core/constants/app_colors';
import { Color } from '../../core/constants/color';
import { h, r, sp, w } from '../../core/presentation/screen_units';

/**
 * The name has to match the family declared by the packaged font's stylesheets, because the
 * preloading code asks for faces by it.
 */
export const APP_FONT_FAMILY = 'Roboto';

/** The font stack of every text: the bundled family first. */
export const APP_FONT_STACK = `'${APP_FONT_FAMILY}', sans-serif`;

/** A text style; `fontSize` is in design pixels, scaled for text by the screen adaptation. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

/**
 * The one list of roles: TextRole is derived from it, AppTextTheme requires a style for each
 * entry, and the CSS variables are written by looping over it. A role added here fails to compile
 * until buildTextTheme gives it a style, and then gets its variables without further changes.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type AppTextTheme = Readonly<Record<TextRole, AppTextStyle>>;

/**
 * An absent flag counts as false, so an empty object means an enabled button at rest.
 */
export interface ElevatedButtonState {
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly hovered?: boolean;
}

export interface ElevatedButtonColors {
  readonly background: Color;
  readonly foreground: Color;
  /** Painted over the background; undefined when there is none. */
  readonly overlay: Color | undefined;
}

/**
 * Sizes in here are unscaled numbers. Fields such as `useMaterial3`, `pageTransition` and `ripple`
 * have literal types, so another value does not compile; they have no CSS variable.
 */
export interface AppThemeData {
  readonly useMaterial3: true;
  readonly fontFamily: string;
  readonly scaffoldBackground: Color;
  readonly primary: Color;
  readonly primaryDark: Color;
  readonly appBar: { readonly background: Color; readonly surfaceTint: Color };
  /** Touch feedback: no ripple is drawn, splash and highlight are transparent. */
  readonly touchFeedback: { readonly ripple: false; readonly splash: Color; readonly highlight: Color };
  /** Pages appear without animation. */
  readonly pageTransition: 'none';
  readonly textTheme: AppTextTheme;
  readonly checkbox: {
    readonly selectedFill: Color;
    readonly disabledFill: Color;
    readonly checkColor: Color;
    readonly borderColor: Color;
    /** Design pixels, scaled by height. */
    readonly borderWidth: number;
  };
  readonly inputDecoration: {
    readonly hintStyle: AppTextStyle;
    readonly errorStyle: AppTextStyle;
    readonly errorMaxLines: number;
  };
  readonly elevatedButton: {
    readonly textStyle: AppTextStyle;
    readonly background: Color;
    readonly disabledBackground: Color;
    readonly foreground: Color;
    readonly disabledForeground: Color;
    /** Overlay while pressed or hovered. */
    readonly overlay: Color;
    /**
     * Scaled by the smaller of the width and height factors: with factors 1.5 and 1.2, a radius of
     * 4 becomes 4.8 pixels.
     */
    readonly radius: number;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
  };
  readonly outlinedButton: {
    readonly textStyle: AppTextStyle;
    readonly borderColor: Color;
    readonly radius: number;
  };
  readonly textButton: {
    readonly textStyle: AppTextStyle;
    readonly radius: number;
  };
}

/**
 * Colours are written as 0xAARRGGBB. The first byte is the opacity, so 0x00000000 paints nothing,
 * while 0xff22c55e is the opaque '#22c55e'.
 */
const TRANSPARENT = new Color(0x00000000);
const CHECK_MARK_GREEN = new Color(0xff22c55e);
/** The platform's on-surface text colour, for the roles the theme leaves at their defaults. */
const PLATFORM_TEXT = new Color(0xff1d1b20);

function style(fontSize: number, fontWeight: number, color: Color): AppTextStyle {
  return { fontFamily: APP_FONT_FAMILY, fontSize, fontWeight, color };
}

/**
 * Reads AppColors inside the function, not in a module constant, so each call picks up the palette
 * as it is then.
 */
function buildTextTheme(): AppTextTheme {
  return {
    displayLarge: style(14, 700, AppColors.white),
    displayMedium: style(14, 500, AppColors.light1),
    displaySmall: style(11, 700, AppColors.white),
    headlineLarge: style(32, 400, PLATFORM_TEXT),
    headlineMedium: style(12, 500, AppColors.white),
    headlineSmall: style(11, 400, AppColors.white),
    titleLarge: style(29, 700, AppColors.white),
    titleMedium: style(18, 500, AppColors.white),
    titleSmall: style(12, 400, AppColors.light4),
    bodyLarge: style(16, 400, PLATFORM_TEXT),
    bodyMedium: style(14, 400, AppColors.black),
    bodySmall: style(14, 400, AppColors.black),
    labelLarge: style(18, 400, AppColors.primary),
    labelMedium: style(13, 400, AppColors.primary),
    labelSmall: style(11, 400, AppColors.white),
  };
}

function buildLight(): AppThemeData {
  // Built first because the hint and error styles below start as copies of its titleLarge. They
  // override size, weight and colour, so only the family still comes from it: 29 at weight 700
  // becomes 16 at 400 for hints and 16 at 500 for errors.
  const textTheme = buildTextTheme();
  return {
    useMaterial3: true,
    fontFamily: APP_FONT_FAMILY,
    scaffoldBackground: AppColors.scaffoldBackground,
    primary: AppColors.primary,
    primaryDark: AppColors.primary,
    appBar: { background: AppColors.appBarBackground, surfaceTint: AppColors.appBarBackground },
    touchFeedback: { ripple: false, splash: TRANSPARENT, highlight: TRANSPARENT },
    pageTransition: 'none',
    textTheme,
    checkbox: {
      selectedFill: TRANSPARENT,
      disabledFill: TRANSPARENT,
      checkColor: CHECK_MARK_GREEN,
      borderColor: AppColors.white,
      borderWidth: 2,
    },
    inputDecoration: {
      hintStyle: { ...textTheme.titleLarge, fontSize: 16, fontWeight: 400, color: AppColors.dark4 },
      errorStyle: { ...textTheme.titleLarge, fontSize: 16, fontWeight: 500, color: AppColors.error },
      errorMaxLines: 5,
    },
    elevatedButton: {
      textStyle: style(14, 500, AppColors.background2),
      background: AppColors.primary,
      disabledBackground: AppColors.dark3,
      foreground: AppColors.background2,
      disabledForeground: AppColors.white,
      overlay: AppColors.promotions,
      radius: 4,
      paddingHorizontal: 16,
      paddingVertical: 0,
    },
    outlinedButton: {
      textStyle: style(14, 500, AppColors.white),
      borderColor: AppColors.primary,
      radius: 4,
    },
    textButton: {
      textStyle: style(14, 700, AppColors.primary),
      radius: 8,
    },
  };
}

/** The colours of an elevated button in a given state. */
export function resolveElevatedButtonColors(theme: AppThemeData, state: ElevatedButtonState): ElevatedButtonColors {
  const button = theme.elevatedButton;
  // Disabled is tested before the other flags, so a button that is disabled while pressed keeps
  // its disabled colours and gets no overlay.
  if (state.disabled === true) {
    return { background: button.disabledBackground, foreground: button.disabledForeground, overlay: undefined };
  }
  // Pressed and hovered share one overlay, and both together still give a single one. The
  // background stays the same, since the overlay is painted on top of it.
  const active = state.pressed === true || state.hovered === true;
  return { background: button.background, foreground: button.foreground, overlay: active ? button.overlay : undefined };
}

/** "titleMedium" → "title-medium". */
function kebab(name: string): string {
  // Each capital becomes a hyphen and its small letter. Role names start with a small letter, so
  // the result has no leading hyphen, which would otherwise double up after `--text-`.
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The prefix comes without a trailing hyphen: '--input-hint' with size 16 gives
 * '--input-hint-size' as 'calc(16px * var(--sp, 1))'.
 */
function textVariables(prefix: string, textStyle: AppTextStyle): Record<string, string> {
  return {
    [`${prefix}-size`]: sp(textStyle.fontSize),
    [`${prefix}-weight`]: String(textStyle.fontWeight),
    [`${prefix}-color`]: textStyle.color.css,
  };
}

/**
 * The theme as CSS custom properties, read by the global stylesheet and by component styles:
 * `--text-<role>-size|weight|color`, `--theme-*`, `--checkbox-*`, `--input-hint-*`,
 * `--input-error-*` and `--button-<elevated|outlined|text>-*`.
 */
export function appThemeCssVariables(theme: AppThemeData): Record<string, string> {
  // The unit helpers return `calc()` expressions over the scale variables, not finished pixel
  // values, so a change of scale takes effect in CSS without writing the theme again. Line counts
  // and font weights are plain numbers turned into strings, because they must not scale.
  const vars: Record<string, string> = {
    '--font-family': APP_FONT_STACK,
    '--theme-scaffold-background': theme.scaffoldBackground.css,
    '--theme-primary': theme.primary.css,
    '--theme-primary-dark': theme.primaryDark.css,
    '--theme-app-bar-background': theme.appBar.background.css,
    '--theme-app-bar-surface-tint': theme.appBar.surfaceTint.css,
    '--theme-splash-color': theme.touchFeedback.splash.css,
    '--theme-highlight-color': theme.touchFeedback.highlight.css,
    '--checkbox-fill-selected': theme.checkbox.selectedFill.css,
    '--checkbox-fill-disabled': theme.checkbox.disabledFill.css,
    '--checkbox-check-color': theme.checkbox.checkColor.css,
    '--checkbox-border-color': theme.checkbox.borderColor.css,
    '--checkbox-border-width': h(theme.checkbox.borderWidth),
    '--input-error-max-lines': String(theme.inputDecoration.errorMaxLines),
    '--button-elevated-bg': theme.elevatedButton.background.css,
    '--button-elevated-bg-disabled': theme.elevatedButton.disabledBackground.css,
    '--button-elevated-fg': theme.elevatedButton.foreground.css,
    '--button-elevated-fg-disabled': theme.elevatedButton.disabledForeground.css,
    '--button-elevated-overlay': theme.elevatedButton.overlay.css,
    '--button-elevated-radius': r(theme.elevatedButton.radius),
    '--button-elevated-padding-x': w(theme.elevatedButton.paddingHorizontal),
    '--button-elevated-padding-y': h(theme.elevatedButton.paddingVertical),
    '--button-outlined-border-color': theme.outlinedButton.borderColor.css,
    '--button-outlined-radius': r(theme.outlinedButton.radius),
    '--button-text-radius': r(theme.textButton.radius),
    ...textVariables('--input-hint', theme.inputDecoration.hintStyle),
    ...textVariables('--input-error', theme.inputDecoration.errorStyle),
    ...textVariables('--button-elevated-text', theme.elevatedButton.textStyle),
    ...textVariables('--button-outlined-text', theme.outlinedButton.textStyle),
    ...textVariables('--button-text-text', theme.textButton.textStyle),
  };
  for (const role of TEXT_ROLES) {
    // For titleLarge this adds `--text-title-large-size`, `-weight` and `-color`. The `--text-`
    // prefix keeps these names apart from the entries above, so nothing is overwritten.
    Object.assign(vars, textVariables(`--text-${kebab(role)}`, theme.textTheme[role]));
  }
  return vars;
}

/** Writes the theme's CSS custom properties on the given element (the document root in the app). */
export function applyAppTheme(theme: AppThemeData, root: HTMLElement): void {
  for (const [name, value] of Object.entries(appThemeCssVariables(theme))) {
    // Custom properties can be set only through `setProperty`, not by assigning to a style field.
    // The set of names is the same for every theme, so applying another one replaces all earlier
    // values and leaves none behind.
    root.style.setProperty(name, value);
  }
}

/**
 * `light` is a getter because the palette can be initialised after this module has loaded; a
 * stored object would keep the colours found at import. Two reads give two different objects, so
 * themes should not be compared by identity.
 */
export const AppTheme = {
  /** Builds the theme from the current palette each time it is read. */
  get light(): AppThemeData {
    return buildLight();
  },
} as const;
