import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content width of the element in CSS pixels, followed as it changes; `initial` until it has
 * been measured, and while it measures 0 (as in a document without layout). A measurement equal
 * to the width already returned renders nothing again.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, initial: number): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    // Kept as 0 while the element is as wide as the fallback: the width shown is the same, so
    // the first measurement usually renders nothing again.
    const read = () => {
      const measured = element.clientWidth;
      setWidth(measured === initial ? 0 : measured);
    };
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    // The observer reports the first size after the browser's own layout and before the paint,
    // so the first frame already has the measured width. Reading it here instead would force a
    // style and layout of the whole page in the middle of the render.
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, initial]);
  return width > 0 ? width : initial;
}
