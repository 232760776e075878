import { Spinner } from '../../../kit/views/spinner';

/** The small ring a cashback button shows while its action runs, in the button's text colour. */
export function ButtonSpinner({ label }: { label: string }) {
  return <Spinner colour="transparent" track="currentColor" size="15px" thickness="2px" label={label} />;
}
