/*
 * Drives the hook through a small component with a fake `clientWidth` and resize observers that
 * report only when told to. Each test sets the element's width, renders, triggers the observers,
 * then compares the widths committed, the renders counted or the width reads made.
 */
import { render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { stubManualResizeObservers, type ManualResizeObservers } from '../../../../../testing/layout_observer_stubs';
import { countRenders } from '../../../../../testing/render_count';
import { useElementWidth } from './use_element_width';

/**
 * Returned by the faked `clientWidth`, so a test sets it before the render or report that should
 * see it.
 */
let elementWidth = 0;
let widthReads = 0;
/** The width of each committed render. */
const shown: number[] = [];

function Measured({ initial }: { initial: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, initial);
  // Without a dependency list the effect runs after each commit, so repeated widths are recorded
  // too.
  useEffect(() => {
    shown.push(width);
  });
  return <div ref={ref} />;
}

let draws: ReturnType<typeof countRenders>;
let observers: ManualResizeObservers;
function Probe({ initial }: { initial: number }) {
  return <Measured initial={initial} />;
}

describe('useElementWidth', () => {
  let clientWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    // Emptied in place, since the component pushes to this same array.
    shown.length = 0;
    draws = countRenders(Measured);
    observers = stubManualResizeObservers();
    clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    widthReads = 0;
    // `configurable` lets the property be defined again for the next test.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => {
        widthReads += 1;
        return elementWidth;
      },
    });
  });

  afterEach(() => {
    draws.stop();
    vi.unstubAllGlobals();
    if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
  });

  // A measured 360 or 0 leaves the hook's state at 0, so React has nothing to update; 352 changes
  // the state and causes the second render.
  it.each<[string, number, number[]]>([
    ['as wide as the fallback: one render', 360, [360]],
    ['not laid out: the fallback, one render', 0, [360]],
    ['narrower than the fallback: the measured width before paint', 352, [360, 352]],
  ])('an element %s', (_case, width, renders) => {
    elementWidth = width;
    render(<Probe initial={360} />);
    observers.layOut();
    expect(shown).toEqual(renders);
    expect(draws.count).toBe(renders.length);
  });

  it('reads no width during the render: a read there would force the layout of the whole page', () => {
    elementWidth = 352;
    render(<Probe initial={360} />);
    expect(widthReads).toBe(0);
    expect(shown).toEqual([360]);
    observers.layOut();
    expect(widthReads).toBe(1);
    expect(shown).toEqual([360, 352]);
  });

  // The read happens in the layout effect here, so the corrected width is committed before
  // `render` returns, with no observer to trigger.
  it('without ResizeObserver, measures once during the render', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    elementWidth = 352;
    render(<Probe initial={360} />);
    expect(shown).toEqual([360, 352]);
    expect(widthReads).toBe(1);
  });

  // The second report sets the state to 300 again, which React ignores.
  it('follows a later resize; a resize to the same width shows nothing new', () => {
    elementWidth = 360;
    render(<Probe initial={360} />);
    observers.layOut();
    elementWidth = 300;
    observers.reportLatest();
    expect(shown).toEqual([360, 300]);
    observers.reportLatest();
    expect(shown).toEqual([360, 300]);
  });

  // A changed fallback makes the hook observe anew, hence the second `layOut`. The earlier match
  // with 360 was stored as 0, so 800 is shown until the new report finds that 360 differs from it.
  it('a new fallback is measured against again: a different element width wins', () => {
    elementWidth = 360;
    const view = render(<Probe initial={360} />);
    observers.layOut();
    view.rerender(<Probe initial={800} />);
    observers.layOut();
    expect(shown.at(-1)).toBe(360);
  });
});
