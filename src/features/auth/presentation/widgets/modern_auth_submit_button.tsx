/*
 * Draws the submit button in one of two looks and decides from `enabled` and `loading` whether it
 * can be pressed. One derived flag drives both the `disabled` attribute and the click handler, so
 * the two cannot disagree. The variant picks the class, the measurements and the spinner's colour.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { h, r, sp } from '../../../../core/presentation/screen_units';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import styles from './modern_auth_submit_button.module.css';

/** Look of the modern submit button. */
export type ModernAuthSubmitButtonVariant = 'primary' | 'dark';

/**
 * Shares its name with the type above, so one import serves as both type and value. `as const`
 * keeps the literal types, and each level is frozen because `Object.freeze` is shallow.
 */
export const ModernAuthSubmitButtonVariant = Object.freeze({
  primary: 'primary',
  dark: 'dark',
  values: Object.freeze(['primary', 'dark'] as const),
} as const);

export interface ModernAuthSubmitButtonProps {
  readonly text: string;
  /**
   * Blocks presses even when `enabled` is true.
   */
  readonly loading: boolean;
  readonly onPressed: () => void;
  /**
   * Counts as true when left out.
   */
  readonly enabled?: boolean;
  readonly variant?: ModernAuthSubmitButtonVariant;
}

/**
 * The full-width submit button of the modern auth pages. It acts only while enabled and not
 * loading; while loading it shows a small spinner instead of its text.
 */
export function ModernAuthSubmitButton({
  text,
  loading,
  onPressed,
  enabled = true,
  variant = ModernAuthSubmitButtonVariant.primary,
}: ModernAuthSubmitButtonProps) {
  const dark = variant === ModernAuthSubmitButtonVariant.dark;
  const active = enabled && !loading;
  // The inactive look is for a disabled button that is not loading; a loading one keeps its
  // variant's colours although it cannot be pressed either. `filter(Boolean)` drops the empty
  // entry.
  const className = [styles.button, dark ? styles.dark : styles.primary, !enabled && !loading ? styles.inactive : '']
    .filter(Boolean)
    .join(' ');
  // While loading there is no text child to name the button, so `aria-label` takes over. `loading
  // || undefined` leaves `aria-busy` out altogether instead of writing "false".
  return (
    <button
      type="button"
      className={className}
      style={{ height: h(dark ? 58 : 51), borderRadius: r(dark ? 12 : 8), fontSize: sp(15) }}
      disabled={!active}
      aria-busy={loading || undefined}
      aria-label={loading ? text : undefined}
      onClick={active ? onPressed : undefined}
    >
      {loading ? (
        <CircularSpinner size={sp(20)} strokeWidth={2} color={dark ? appColorVar('white') : appColorVar('black')} />
      ) : (
        text
      )}
    </button>
  );
}
