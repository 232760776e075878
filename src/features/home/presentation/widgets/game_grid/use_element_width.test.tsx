import { act, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { countRenders } from '../../../../../testing/render_count';
import { useElementWidth } from './use_element_width';

/** ResizeObserver that the test triggers by hand. */
class ManualResizeObserver {
  static instances: ManualResizeObserver[] = [];
  constructor(private readonly callback: () => void) {
    ManualResizeObserver.instances.push(this);
  }
  observe(): void {}
  disconnect(): void {}
  fire(): void {
    this.callback();
  }
}

let elementWidth = 0;
/** The width of each committed render. */
const shown: number[] = [];

function Measured({ initial }: { initial: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, initial);
  useEffect(() => {
    shown.push(width);
  });
  return <div ref={ref} />;
}

let draws: ReturnType<typeof countRenders>;
function Probe({ initial }: { initial: number }) {
  return <Measured initial={initial} />;
}

describe('useElementWidth', () => {
  let clientWidth: PropertyDescriptor | undefined;

  beforeEach(() => {
    shown.length = 0;
    draws = countRenders(Measured);
    ManualResizeObserver.instances = [];
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    clientWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => elementWidth });
  });

  afterEach(() => {
    draws.stop();
    vi.unstubAllGlobals();
    if (clientWidth) Object.defineProperty(HTMLElement.prototype, 'clientWidth', clientWidth);
  });

  it.each<[string, number, number[]]>([
    ['as wide as the fallback: one render', 360, [360]],
    ['not laid out: the fallback, one render', 0, [360]],
    ['narrower than the fallback: the measured width before paint', 352, [360, 352]],
  ])('an element %s', (_case, width, renders) => {
    elementWidth = width;
    render(<Probe initial={360} />);
    expect(shown).toEqual(renders);
    expect(draws.count).toBe(renders.length);
  });

  it('follows a later resize; a resize to the same width shows nothing new', () => {
    elementWidth = 360;
    render(<Probe initial={360} />);
    elementWidth = 300;
    act(() => ManualResizeObserver.instances.at(-1)!.fire());
    expect(shown).toEqual([360, 300]);
    act(() => ManualResizeObserver.instances.at(-1)!.fire());
    expect(shown).toEqual([360, 300]);
  });

  it('a new fallback is measured against again: a different element width wins', () => {
    elementWidth = 360;
    const view = render(<Probe initial={360} />);
    view.rerender(<Probe initial={800} />);
    expect(shown.at(-1)).toBe(360);
  });
});
