/*
 * Gives the account pages their form parts: labelled inputs, a labelled dropdown, section blocks,
 * titles and text actions. These are thin wrappers that hand their props to the shared core
 * widgets and add the classes of one CSS module. AccountFormField builds on AccountInput, which
 * can also be used alone where the caller lays out its own label, as the account header does.
 */
import { useId, type ReactNode, type Ref } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppTextActionButton } from '../../../../core/presentation/widgets/app_button';
import { AppInputField, AppInputFieldVariant } from '../../../../core/presentation/widgets/app_input_field';
import { AuthDropdownField } from '../../../../core/presentation/widgets/auth_dropdown_field';
import type { InputFormatter, KeyboardType } from '../../../../core/presentation/widgets/input_formatters';
import styles from './account_widgets.module.css';

/**
 * Serves both input components; AccountInput takes the same props with the label left out and a
 * hint required in its place.
 */
export interface AccountFormFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly onFocusLost?: () => void;
  readonly errorText?: string | null;
  readonly keyboardType?: KeyboardType;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly obscure?: boolean;
  readonly suffix?: ReactNode;
  readonly prefix?: ReactNode;
  readonly formatters?: readonly InputFormatter[];
  readonly maxLength?: number;
  readonly name?: string;
  readonly autoComplete?: string;
  /**
   * Declared as a plain prop, so it travels with the spread down to the shared input field.
   */
  readonly ref?: Ref<HTMLInputElement>;
}

/** A label line above an account field; the label is also the hint. */
export function AccountFormField({ label, ...field }: AccountFormFieldProps) {
  // useId gives an id unique to this instance, so several fields on one page can link their inputs
  // to their own labels without clashing.
  const labelId = useId();
  return (
    <div className={styles.labeled}>
      <span id={labelId} className={styles.label}>
        {label}
      </span>
      <AccountInput hint={label} labelledBy={labelId} {...field} />
    </div>
  );
}

/** The account variant of the shared field, in the account palette slots. */
export function AccountInput(props: Omit<AccountFormFieldProps, 'label'> & { readonly hint: string; readonly labelledBy?: string }) {
  // The spread comes first, so the variant and both colours set after it win over any same-named
  // values in the props.
  return (
    <AppInputField
      {...props}
      variant={AppInputFieldVariant.account}
      fillColor={appColorVar('accountFormFillColor')}
      textColor={appColorVar('accountFormTextColor')}
    />
  );
}

export interface AccountDropdownFieldProps<T> {
  readonly label: string;
  readonly hint: string;
  readonly items: readonly T[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /**
   * May be left out; undefined is then passed on, and AuthDropdownField settles how an item is
   * shown.
   */
  readonly itemLabel?: (item: T) => string;
}

/** A label line above a full-width choice. */
export function AccountDropdownField<T>({ label, hint, items, value, onChange, itemLabel }: AccountDropdownFieldProps<T>) {
  return (
    <div className={styles.labeled}>
      <span className={styles.label}>{label}</span>
      <AuthDropdownField value={value} hint={hint} items={items} onChange={onChange} itemLabel={itemLabel} />
    </div>
  );
}

/** One block of the form; with the divider a thin line runs along its bottom edge. */
export function AccountSectionWrapper({ divider = true, children }: { readonly divider?: boolean; readonly children: ReactNode }) {
  // The divider is on unless the caller passes false. It adds a second class to the section class
  // and does not replace it.
  return <div className={divider ? `${styles.section} ${styles.divider}` : styles.section}>{children}</div>;
}

export function AccountSectionTitle({ text }: { readonly text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}

/** A text action in the primary colour. */
export function AccountTextAction({ label, onPress }: { readonly label: string; readonly onPress?: () => void }) {
  return (
    <AppTextActionButton onPress={onPress}>
      <span className={styles.action}>{label}</span>
    </AppTextActionButton>
  );
}

/**
 * Lets other account widgets, such as the header, use the same class names without importing the
 * CSS module themselves.
 */
export { styles as accountWidgetStyles };
