/*
 * Renders the app's buttons as native button elements styled by shared theme classes plus a local
 * CSS module. All of them are disabled when they get no action, and the two that know a loading
 * state also swap their content for a spinner and drop the click handler meanwhile. The general
 * button builds its look from defaults that the caller's styles can override, while the other two
 * offer no style props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appColorVar } from '../../constants/app_colors';
import { h, sp, w } from '../screen_units';
import { CircularSpinner } from './circular_spinner';
import { CustomCircularLoader } from './custom_circular_loader';
import styles from './app_button.module.css';

export enum AppButtonVariant {
  filled = 'filled',
  outlined = 'outlined',
  text = 'text',
}

/**
 * The Record type demands a class for every variant, so a new enum member does not compile until
 * it has an entry here.
 */
const THEME_CLASS: Readonly<Record<AppButtonVariant, string>> = {
  [AppButtonVariant.filled]: 'app-elevated-button',
  [AppButtonVariant.outlined]: 'app-outlined-button',
  [AppButtonVariant.text]: 'app-text-button',
};

export interface AppButtonProps {
  readonly label?: string;
  /** Replaces the label. */
  readonly children?: ReactNode;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /**
   * Wins over both the label and the children, and disables the button even when an action is
   * given.
   */
  readonly loading?: boolean;
  readonly variant?: AppButtonVariant;
  /** A number of px or a CSS length. */
  readonly height?: number | string;
  /** A CSS length. */
  readonly width?: string;
  /**
   * Clamps the label only; children are rendered without it.
   */
  readonly maxLines?: number;
  /** Takes all the width it is offered when no width is given. */
  readonly fillWidth?: boolean;
  /**
   * Merged over the default size, weight and colour, so a style that sets just the colour keeps
   * the other two.
   */
  readonly labelStyle?: CSSProperties;
  /**
   * Spread last onto the button, so a height or width in it beats the props of the same name.
   */
  readonly buttonStyle?: CSSProperties;
  readonly type?: 'button' | 'submit';
  readonly ariaLabel?: string;
}

/** The general button: a filled, outlined or text button with an optional spinner while loading. */
export function AppButton({
  label,
  children,
  onPress,
  loading = false,
  variant = AppButtonVariant.filled,
  height = 42,
  width,
  maxLines,
  fillWidth = false,
  labelStyle,
  buttonStyle,
  type = 'button',
  ariaLabel,
}: AppButtonProps) {
  const defaultLabelStyle: CSSProperties = {
    fontSize: sp(14),
    fontWeight: 500,
    color: appColorVar(variant === AppButtonVariant.filled ? 'black' : 'white'),
  };
  // Spread after labelStyle, so the line limit holds whatever the caller's style says. Without
  // maxLines it is undefined, which spreads to nothing.
  const clamp: CSSProperties | undefined =
    maxLines === undefined ? undefined : { WebkitLineClamp: maxLines, lineClamp: maxLines };
  let content: ReactNode;
  // The order decides what shows: spinner, then children, then label. Only undefined counts as no
  // children, so a null child gives an empty button and not the label.
  if (loading) content = <CircularSpinner size="15px" strokeWidth={2} color={appColorVar('primary')} />;
  else if (children !== undefined) content = children;
  else
    content = (
      <span className={maxLines === undefined ? styles.label : `${styles.label} ${styles.clamped}`} style={{ ...defaultLabelStyle, ...labelStyle, ...clamp }}>
        {label}
      </span>
    );
  // A numeric height becomes px, so the default 42 gives "42px", while a string passes through
  // unchanged. An explicit width beats fillWidth. The "|| undefined" leaves aria-busy off the
  // element when the button is not loading.
  return (
    <button
      type={type}
      className={`${THEME_CLASS[variant]} ${styles.button}`}
      style={{ height: typeof height === 'number' ? `${height}px` : height, width: width ?? (fillWidth ? '100%' : undefined), ...buttonStyle }}
      disabled={loading || onPress === undefined}
      aria-busy={loading || undefined}
      aria-label={ariaLabel}
      onClick={loading ? undefined : onPress}
    >
      {content}
    </button>
  );
}

export interface AppLoadingButtonProps {
  readonly label: string;
  readonly loading: boolean;
  /**
   * Leaving it out disables the button, even when loading is false.
   */
  readonly onPress?: () => void;
}

/** A filled button that shows a spinner and is disabled while loading. */
export function AppLoadingButton({ label, loading, onPress }: AppLoadingButtonProps) {
  return (
    <button
      type="button"
      className={`app-elevated-button ${styles.button}`}
      style={{ paddingTop: h(12), paddingBottom: h(12) }}
      disabled={loading || onPress === undefined}
      aria-busy={loading || undefined}
      onClick={loading ? undefined : onPress}
    >
      {loading ? <CustomCircularLoader size={w(20)} /> : label}
    </button>
  );
}

export interface AppTextActionButtonProps {
  readonly onPress?: () => void;
  readonly children: ReactNode;
}

/** A plain text button around its child. */
export function AppTextActionButton({ onPress, children }: AppTextActionButtonProps) {
  return (
    <button type="button" className={`app-text-button ${styles.button}`} disabled={onPress === undefined} onClick={onPress}>
      {children}
    </button>
  );
}
