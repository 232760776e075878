import { useLayoutEffect, type ReactNode } from 'react';
import './app_fonts';
import './app_theme.css';
import { applyAppTheme, AppTheme } from './app_theme';

export interface AppThemeScopeProps {
  readonly children?: ReactNode;
}

/**
 * Applies `AppTheme.light` to the document root (so dialogs rendered outside the tree get it
 * too) and renders its children. Mount it once, at the root, after the palette is filled.
 */
export function AppThemeScope({ children }: AppThemeScopeProps): ReactNode {
  useLayoutEffect(() => {
    applyAppTheme(AppTheme.light, document.documentElement);
  }, []);
  return children;
}
