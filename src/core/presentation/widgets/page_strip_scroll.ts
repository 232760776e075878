/**
 * Scrolls a page strip so that the chip at `index` (counted from 0) sits at its start, over
 * `durationMs`; returns the function that stops the scroll. A missing chip scrolls nowhere.
 */
export function scrollChipToStart(strip: HTMLElement, index: number, durationMs: number): () => void {
  const chip = strip.children.item(index);
  if (!(chip instanceof HTMLElement)) return () => {};
  const from = strip.scrollLeft;
  const to = Math.max(0, Math.min(chip.offsetLeft, strip.scrollWidth - strip.clientWidth));
  const started = performance.now();
  let frame = requestAnimationFrame(function step(now: number) {
    const progress = Math.min(1, Math.max(0, (now - started) / durationMs));
    strip.scrollLeft = from + (to - from) * progress;
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
