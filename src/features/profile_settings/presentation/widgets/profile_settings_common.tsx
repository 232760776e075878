/*
 * Supplies the building blocks shared by the tabs of the settings dialog: radio rows and their
 * group, a disabling layer, the countdown pill, texts, and the frame with the save button. They
 * hold no settings state: values and callbacks come in as props, and a tap is only reported to the
 * caller, who passes the new value back. Roles and labels are set by hand where plain elements
 * stand in for native controls.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { h } from '../../../../core/presentation/screen_units';
import styles from './profile_settings_common.module.css';

export interface ProfileSettingsRadioOptionProps<T> {
  readonly value: T;
  /** The group's selected value. */
  readonly groupValue: T;
  /**
   * Also called when the row is already the selected one, so the receiver must accept the same
   * value again.
   */
  readonly onChanged: (value: T) => void;
  readonly title: ReactNode;
  readonly enabled?: boolean;
  /** A CSS colour; the primary colour by default. */
  readonly activeColor?: string;
}

/** One row of a radio group: the mark, then the title; a disabled row ignores taps. */
export function ProfileSettingsRadioOption<T>({ value, groupValue, onChanged, title, enabled = true, activeColor = appColorVar('primary') }: ProfileSettingsRadioOptionProps<T>) {
  // Compares by identity for objects: two separate instances with the same content do not match,
  // so the options and the group value must share their instances.
  const checked = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.radio}
      disabled={!enabled}
      onClick={enabled ? () => onChanged(value) : undefined}
      style={{ '--radio-active': activeColor } as CSSProperties}
    >
      <span className={styles.mark} data-checked={checked} aria-hidden="true" />
      <span>{title}</span>
    </button>
  );
}

/**
 * The label is read out by assistive technology but not displayed, so visible text has to be
 * supplied separately.
 */
export function ProfileSettingsRadioGroup({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label} className={styles.radioGroup}>
      {children}
    </div>
  );
}

/** Always shows the child; while disabled a half-transparent layer fades it and takes its taps. */
export function ProfileSettingsDisabledChild({ disabled, children }: { readonly disabled: boolean; readonly children: ReactNode }) {
  // The child stays mounted in both cases, so what it holds is kept while it is disabled. Passing
  // undefined removes the `aria-disabled` attribute instead of writing "false".
  return (
    <div className={styles.disabled} aria-disabled={disabled || undefined}>
      {children}
      {disabled ? <div className={styles.veil} data-testid="disabled-veil" /> : null}
    </div>
  );
}

/** "Your account will be activated in" and the time left in a pill. */
export function ProfileSettingsActivationCountdown({ value }: { readonly value: string }) {
  // The `status` role is a polite live region, so changes to the value can be announced. The value
  // is shown as given, and hiding an empty countdown is up to the caller.
  return (
    <div className={styles.countdown} role="status">
      <span>{AppStrings.profileSettingsActivationCountdownLabel}</span>
      <span className={styles.badge}>{value}</span>
    </div>
  );
}

export interface ProfileSettingsTabFrameProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly onSave: () => void;
  readonly saveEnabled: boolean;
  /**
   * Independent of `saveEnabled`: it only puts the button into its loading look, and the handler
   * is still passed while saving is enabled.
   */
  readonly saving?: boolean;
}

/** A tab's content: its title, the content, and "Save Changes" at the end, in a scrolling column. */
export function ProfileSettingsTabFrame({ title, children, onSave, saveEnabled, saving = false }: ProfileSettingsTabFrameProps) {
  // A generated id ties the section to its heading without clashing when several frames are on the
  // page.
  const titleId = useId();
  return (
    <section className={styles.frame} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.title}>
        {title}
      </h3>
      {children}
      <div className={styles.save}>
        <AppButton label={AppStrings.profileSettingsSaveChanges} onPress={saveEnabled ? onSave : undefined} loading={saving} fillWidth height={h(46)} />
      </div>
    </section>
  );
}

/**
 * `faded` only halves the opacity; the text stays readable to assistive technology.
 */
export function ProfileSettingsDescription({ text, faded = false }: { readonly text: string; readonly faded?: boolean }) {
  return (
    <p className={styles.description} style={faded ? { opacity: 0.5 } : undefined}>
      {text}
    </p>
  );
}

export function ProfileSettingsSmallError({ text }: { readonly text: string | null }) {
  // Null renders nothing at all, whereas an empty string would still produce an empty alert
  // paragraph.
  return text === null ? null : (
    <p className={styles.smallError} role="alert">
      {text}
    </p>
  );
}

/**
 * A plain `div`, not a `label`, so a field has to point at `id`, for instance with
 * `aria-labelledby`, to be named by it.
 */
export function ProfileSettingsFieldLabel({ id, text }: { readonly id: string; readonly text: string }) {
  return (
    <div id={id} className={styles.fieldLabel}>
      {text}
    </div>
  );
}

/**
 * Lets other widgets use the same class names without importing the stylesheet themselves.
 */
export const profileSettingsCommonStyles = styles;
