import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A sideways row that goes back to its first card whenever `identity` changes (a new search text
 * or title), keeping its cards mounted.
 */
export function useRowStart(identity: string): RefObject<HTMLDivElement | null> {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (row.current) row.current.scrollLeft = 0;
  }, [identity]);
  return row;
}
