import { useId, type ReactNode } from 'react';

export interface FieldError {
  readonly invalid: boolean;
  /** Spread on the control so that the error describes it. */
  readonly controlProps: { readonly 'aria-invalid'?: true; readonly 'aria-describedby'?: string };
  /** The error text below the control, or null without an error. */
  readonly view: ReactNode;
}

/** The error of a field: a non-empty error text marks the control invalid and is shown below it. */
export function useFieldError(errorText: string | null | undefined, className: string | undefined): FieldError {
  const id = useId();
  if (errorText === undefined || errorText === null || errorText === '') return { invalid: false, controlProps: {}, view: null };
  return {
    invalid: true,
    controlProps: { 'aria-invalid': true, 'aria-describedby': id },
    view: (
      <p id={id} className={className}>
        {errorText}
      </p>
    ),
  };
}
