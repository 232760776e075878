import type { ReactNode } from 'react';

/** Wraps every page; live events of the session reach the player through it. */
export function AppSocketEventsListener({ children }: { children?: ReactNode }) {
  return <>{children ?? null}</>;
}
