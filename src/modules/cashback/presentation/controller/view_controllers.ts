import { animateScrollTop } from '../../../../lib/scroll_animation';

const easeInOutQuad = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The games grid's scroll position: the grid attaches its element, the "More" action scrolls it. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The grid's element while it is shown, none after. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Scrolls to the end over about `durationMs` with an ease-in-out curve; nothing without an element. */
  animateToEnd(durationMs: number): void {
    const element = this.element;
    if (element === null) return;
    const from = element.scrollTop;
    const to = element.scrollHeight - element.clientHeight;
    if (to <= from || typeof requestAnimationFrame !== 'function') {
      element.scrollTop = to;
      return;
    }
    void animateScrollTop(element, to, durationMs, easeInOutQuad);
  }
}
