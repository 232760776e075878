import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content width of the element in CSS pixels, followed as it changes; `initial` until it has
 * been measured, and while it measures 0 (as in a document without layout).
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>, initial: number): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const read = () => setWidth(element.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width > 0 ? width : initial;
}
