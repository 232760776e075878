/*
 * Checks the theme from palette to page: the values built from AppColors, the button colours
 * chosen per state, the CSS variables written from them, and their arrival on the document root
 * through AppThemeScope. The palette is global state, so it is set before each test and reset
 * afterwards. The scroll behaviour is checked here as well.
 */
import { render, screen } from '@testing-library/react';
import { AppColors } from '../../core/constants/app_colors';
import { AppScrollBehavior } from './app_scroll_behavior';
import { AppTheme, appThemeCssVariables, resolveElevatedButtonColors, type TextRole } from './app_theme';
import { AppThemeScope } from './app_theme_scope';

/**
 * Each entry has a different colour, so a theme field that reads the wrong palette entry fails its
 * expectation instead of matching by chance.
 */
const BRAND = {
  primary: '#112233',
  background2: '#223344',
  dark3: '#334455',
  white: '#f0f0f0',
  promotions: '#445566',
  error: '#aa0000',
  dark4: '#556677',
  black: '#010101',
  light1: '#e0e0e0',
  light4: '#c0c0c0',
  scaffoldBackgroundColor: '#0a0b0c',
  appBarBackground: '#0d0e0f',
};

beforeEach(() => {
  AppColors.initializeFromEnv(BRAND);
});
// An empty configuration drops the test colours, so they do not stay in the shared palette after a
// test.
afterEach(() => {
  AppColors.initializeFromEnv({});
});

describe('AppTheme.light', () => {
  it('is built from the palette current when it is read', () => {
    expect(AppTheme.light.primary.css).toBe('#112233');
    // The palette changes after the theme has already been read once, so a theme cached at the
    // first read would still give '#112233' below.
    AppColors.initializeFromEnv({ primary: '#998877' });
    const theme = AppTheme.light;
    expect(theme.primary.css).toBe('#998877');
    expect(theme.primaryDark.css).toBe('#998877');
    expect(theme.textTheme.labelLarge.color.css).toBe('#998877');
    expect(theme.elevatedButton.background.css).toBe('#998877');
  });

  it('takes the page background and the app bar colours from the palette', () => {
    const theme = AppTheme.light;
    expect(theme.scaffoldBackground.css).toBe('#0a0b0c');
    expect(theme.appBar.background.css).toBe('#0d0e0f');
    expect(theme.appBar.surfaceTint.css).toBe('#0d0e0f');
    expect(theme.touchFeedback.splash.alpha).toBe(0);
    expect(theme.touchFeedback.highlight.alpha).toBe(0);
  });

  // The rows cover the roles coloured from the palette. headlineLarge and bodyLarge are coloured
  // by a constant of the theme module instead, so BRAND has no influence on them.
  it.each<[TextRole, number, number, string]>([
    ['displayLarge', 14, 700, '#f0f0f0'],
    ['displayMedium', 14, 500, '#e0e0e0'],
    ['displaySmall', 11, 700, '#f0f0f0'],
    ['headlineMedium', 12, 500, '#f0f0f0'],
    ['headlineSmall', 11, 400, '#f0f0f0'],
    ['titleLarge', 29, 700, '#f0f0f0'],
    ['titleMedium', 18, 500, '#f0f0f0'],
    ['titleSmall', 12, 400, '#c0c0c0'],
    ['bodyMedium', 14, 400, '#010101'],
    ['bodySmall', 14, 400, '#010101'],
    ['labelLarge', 18, 400, '#112233'],
    ['labelMedium', 13, 400, '#112233'],
    ['labelSmall', 11, 400, '#f0f0f0'],
  ])('styles %s at %s, weight %s, colour %s in Roboto', (role, size, weight, color) => {
    const textStyle = AppTheme.light.textTheme[role];
    // The colour is compared separately through `css`, so the match does not depend on how a Color
    // object is built inside.
    expect(textStyle).toEqual(expect.objectContaining({ fontFamily: 'Roboto', fontSize: size, fontWeight: weight }));
    expect(textStyle.color.css).toBe(color);
  });

  // The second row sets two flags at once to pin the precedence: disabled wins over pressed, and
  // no overlay is painted.
  it.each([
    ['disabled', { disabled: true }, '#334455', '#f0f0f0', undefined],
    ['disabled while pressed', { disabled: true, pressed: true }, '#334455', '#f0f0f0', undefined],
    ['enabled', {}, '#112233', '#223344', undefined],
    ['pressed', { pressed: true }, '#112233', '#223344', '#445566'],
    ['hovered', { hovered: true }, '#112233', '#223344', '#445566'],
  ])('gives a %s elevated button its colours', (_case, state, background, foreground, overlay) => {
    const colors = resolveElevatedButtonColors(AppTheme.light, state);
    expect(colors.background.css).toBe(background);
    expect(colors.foreground.css).toBe(foreground);
    // Optional chaining turns a missing overlay into undefined, which is what the rows without an
    // overlay expect.
    expect(colors.overlay?.css).toBe(overlay);
  });

  it('draws check boxes without fill, with a green mark and a white border', () => {
    const { checkbox } = AppTheme.light;
    expect(checkbox.selectedFill.alpha).toBe(0);
    expect(checkbox.disabledFill.alpha).toBe(0);
    expect(checkbox.checkColor.css).toBe('#22c55e');
    expect(checkbox.borderColor.css).toBe('#f0f0f0');
    expect(checkbox.borderWidth).toBe(2);
  });

  it('styles input hints and errors from titleLarge', () => {
    const { hintStyle, errorStyle, errorMaxLines } = AppTheme.light.inputDecoration;
    // titleLarge itself is 29 at weight 700, so 16 and 400 show that the hint overrides its size
    // and weight and does not change the shared style.
    expect([hintStyle.fontFamily, hintStyle.fontSize, hintStyle.fontWeight, hintStyle.color.css]).toEqual(['Roboto', 16, 400, '#556677']);
    expect([errorStyle.fontFamily, errorStyle.fontSize, errorStyle.fontWeight, errorStyle.color.css]).toEqual(['Roboto', 16, 500, '#aa0000']);
    expect(errorMaxLines).toBe(5);
  });

  it('writes the theme as CSS variables in scaled design units', () => {
    // The expected strings show which scale each size follows: `--sp` for text, `--sw` for
    // horizontal padding, `--sh` for vertical padding and border width, and the smaller of `--sw`
    // and `--sh` for radii. Each scale falls back to 1, so unscaled pages get the design size.
    const vars = appThemeCssVariables(AppTheme.light);
    expect(vars).toEqual(
      expect.objectContaining({
        '--font-family': "'Roboto', sans-serif",
        '--theme-scaffold-background': '#0a0b0c',
        '--text-title-large-size': 'calc(29px * var(--sp, 1))',
        '--text-title-large-weight': '700',
        '--text-label-large-color': '#112233',
        '--input-hint-size': 'calc(16px * var(--sp, 1))',
        '--input-error-color': '#aa0000',
        '--input-error-max-lines': '5',
        '--checkbox-border-width': 'calc(2px * var(--sh, 1))',
        '--checkbox-check-color': '#22c55e',
        '--button-elevated-bg': '#112233',
        '--button-elevated-bg-disabled': '#334455',
        '--button-elevated-fg': '#223344',
        '--button-elevated-fg-disabled': '#f0f0f0',
        '--button-elevated-overlay': '#445566',
        '--button-elevated-radius': 'calc(4px * min(var(--sw, 1), var(--sh, 1)))',
        '--button-elevated-padding-x': 'calc(16px * var(--sw, 1))',
        '--button-elevated-padding-y': 'calc(0px * var(--sh, 1))',
        '--button-outlined-border-color': '#112233',
        '--button-outlined-text-color': '#f0f0f0',
        '--button-text-text-weight': '700',
        '--button-text-text-color': '#112233',
        '--button-text-radius': 'calc(8px * min(var(--sw, 1), var(--sh, 1)))',
      }),
    );
  });
});

describe('AppThemeScope', () => {
  it('applies the theme to the document root and renders its children', () => {
    const root = document.documentElement;
    // The root element is shared by all tests of the file, so the property is cleared first;
    // otherwise a leftover value could satisfy the check below.
    root.style.removeProperty('--theme-primary');
    render(
      <AppThemeScope>
        <p>lobby</p>
      </AppThemeScope>,
    );
    expect(screen.getByText('lobby')).toBeInTheDocument();
    expect(root.style.getPropertyValue('--theme-primary')).toBe('#112233');
    expect(root.style.getPropertyValue('--text-body-medium-color')).toBe('#010101');
    // This name is not one that appThemeCssVariables produces, so the check covers a colour
    // variable the root must carry besides the theme's own.
    expect(root.style.getPropertyValue('--color-primary')).toBe('#112233');
  });
});

describe('AppScrollBehavior', () => {
  it('shows no overscroll indicator: the content is returned unchanged', () => {
    // `toBe` compares identity, so a wrapped or copied child would fail.
    const child = { list: 'games' };
    expect(AppScrollBehavior.buildOverscrollIndicator(child)).toBe(child);
    expect(AppScrollBehavior.overscrollBehavior).toBe('none');
  });
});
