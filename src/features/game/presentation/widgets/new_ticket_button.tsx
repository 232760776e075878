import type { JSX } from 'react';

/** The in-game label of a newly won ticket; shows nothing for now. */
export function NewTicketButton(): JSX.Element {
  return <></>;
}
