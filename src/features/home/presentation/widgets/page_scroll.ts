export { animateScrollTop, cubicCurve, ScrollCurves, type ScrollCurve } from '../../../../lib/scroll_animation';

/** Where `target` starts inside the scrolling `container`, as a scroll offset of the container. */
export function offsetWithin(target: Element, container: HTMLElement): number {
  return target.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
}
