import { cloneElement, useId, type CSSProperties, type ReactElement, type ReactNode, type Ref } from 'react';
import { sp, w, h } from '../screen_units';
import { useFieldError } from './field_error';
import { formatterInputProps, nativeMaxLength, textInputAttributes, type InputFormatter, type KeyboardType } from './input_formatters';
import styles from './app_input_field.module.css';

export enum AppInputFieldVariant {
  auth = 'auth',
  account = 'account',
  search = 'search',
}

export interface AppInputFieldProps {
  /** The text; the caller owns it and receives every change through `onChange`. */
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly hint?: string;
  readonly variant?: AppInputFieldVariant;
  readonly ref?: Ref<HTMLInputElement>;
  readonly keyboardType?: KeyboardType;
  /** Not shown by the `search` variant. */
  readonly errorText?: string | null;
  readonly obscure?: boolean;
  readonly suffix?: ReactNode;
  readonly prefix?: ReactNode;
  readonly formatters?: readonly InputFormatter[];
  /** Input stops at this length; no counter is shown. */
  readonly maxLength?: number;
  /** Runs each time the field loses the focus. */
  readonly onFocusLost?: () => void;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  /** CSS colours. */
  readonly fillColor?: string;
  readonly textColor?: string;
  /** The element that labels the field; the hint labels it otherwise. */
  readonly labelledBy?: string;
  readonly name?: string;
  readonly autoComplete?: string;
}

/** The app's one-line text field: hint, prefix and suffix views, error text below. */
export function AppInputField({
  value,
  onChange,
  hint,
  variant = AppInputFieldVariant.auth,
  ref,
  keyboardType = 'text',
  errorText,
  obscure = false,
  suffix,
  prefix,
  formatters,
  maxLength,
  onFocusLost,
  readOnly = false,
  onTap,
  fillColor,
  textColor,
  labelledBy,
  name,
  autoComplete,
}: AppInputFieldProps) {
  const search = variant === AppInputFieldVariant.search;
  const error = useFieldError(search ? undefined : errorText, styles.error);
  const colors = {
    ...(fillColor === undefined ? {} : { '--field-fill': fillColor }),
    ...(textColor === undefined ? {} : { '--field-text': textColor }),
  } as CSSProperties;
  const textStyle: CSSProperties = search
    ? { fontSize: sp(14), fontWeight: 400 }
    : { fontSize: sp(16), fontWeight: 400, padding: `${h(13)} ${w(14)}` };

  return (
    <div className={styles.field}>
      <div className={`${styles.frame} ${search ? styles.search : ''} ${error.invalid ? styles.invalid : ''}`} style={colors}>
        {prefix === undefined ? null : <span className={styles.affix}>{prefix}</span>}
        <input
          ref={ref}
          className={styles.input}
          style={textStyle}
          placeholder={hint}
          aria-label={labelledBy === undefined ? hint : undefined}
          aria-labelledby={labelledBy}
          {...error.controlProps}
          maxLength={nativeMaxLength(formatters, maxLength)}
          readOnly={readOnly}
          name={name}
          autoComplete={autoComplete}
          {...textInputAttributes(keyboardType, obscure)}
          {...formatterInputProps(value, onChange, formatters, maxLength)}
          onBlur={onFocusLost}
          onClick={onTap}
        />
        {suffix === undefined ? null : <span className={styles.affix}>{suffix}</span>}
      </div>
      {error.view}
    </div>
  );
}

export interface AppTextFieldProps {
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly hint?: string;
  readonly ref?: Ref<HTMLInputElement>;
  readonly fillColor?: string;
  readonly textColor?: string;
}

/** The search field. */
export function AppTextField(props: AppTextFieldProps) {
  return <AppInputField {...props} variant={AppInputFieldVariant.search} />;
}

export type AuthFormFieldProps = Omit<AppInputFieldProps, 'variant' | 'fillColor' | 'textColor'>;

/** The field of the classic sign-in pages. */
export function AuthFormField(props: AuthFormFieldProps) {
  return <AppInputField {...props} variant={AppInputFieldVariant.auth} />;
}

export interface LabeledFormFieldProps {
  readonly label: ReactNode;
  readonly field: ReactElement<AuthFormFieldProps>;
  /** Space below the field, in design units. */
  readonly spaceBelow?: number;
}

/** A label above its field; the label names the field. */
export function LabeledFormField({ label, field, spaceBelow = 0 }: LabeledFormFieldProps) {
  const labelId = useId();
  return (
    <div className={styles.labeled} style={{ paddingBottom: h(spaceBelow) }}>
      <div id={labelId} className={styles.label}>
        {label}
      </div>
      {cloneElement(field, { labelledBy: labelId })}
    </div>
  );
}
