/** The standard ease-in-out and ease-out curves of the app's scroll animations. */
export const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * Scrolls the element to `top` over `durationMs` along `curve`. A new animation of the same
 * element replaces the running one; a touch or wheel by the player stops it where it is.
 * Resolves when the animation ends or stops.
 */
export function animateScrollTo(element: HTMLElement, top: number, durationMs: number, curve: (t: number) => number = easeInOut): Promise<void> {
  running.get(element)?.();
  const start = element.scrollTop;
  const target = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  if (durationMs <= 0 || start === target) {
    element.scrollTop = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const began = performance.now();
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('touchstart', stop);
      element.removeEventListener('wheel', stop);
      if (running.get(element) === stop) running.delete(element);
      resolve();
    };
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / durationMs);
      element.scrollTop = start + (target - start) * curve(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else stop();
    };
    running.set(element, stop);
    element.addEventListener('touchstart', stop, { passive: true });
    element.addEventListener('wheel', stop, { passive: true });
    frame = requestAnimationFrame(step);
  });
}

const running = new WeakMap<HTMLElement, () => void>();
