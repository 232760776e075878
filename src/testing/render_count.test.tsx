/*
 * Checks the render counter against a component that is redrawn through its parent's prop, its own
 * state and a new parent.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { countRenders } from './render_count';

let bump: () => void = () => undefined;

function Counted({ label }: { label: string }) {
  const [n, setN] = useState(0);
  // No dependency list, so `bump` is set again after each draw and belongs to the instance drawn
  // last.
  useEffect(() => {
    bump = () => setN((value) => value + 1);
  });
  return (
    <p>
      {label} {n}
    </p>
  );
}

function Other() {
  return <Counted label="inner" />;
}

describe('countRenders', () => {
  it('counts the first draw, a new parent prop and an own state change, not other views', () => {
    const renders = countRenders(Counted);
    try {
      const view = render(<Counted label="a" />);
      expect(renders.count).toBe(1);
      view.rerender(<Counted label="b" />);
      expect(renders.count).toBe(2);
      act(() => bump());
      expect(renders.count).toBe(3);
      // The root changes type, so a new `Counted` is drawn inside `Other`: 3 becomes 4, not 5, as
      // `Other` itself is not counted.
      view.rerender(<Other />);
      expect(renders.count).toBe(4);
    } finally {
      renders.stop();
    }
  });

  it('counts nothing after stop', () => {
    const renders = countRenders(Counted);
    renders.stop();
    render(<Counted label="a" />);
    expect(renders.count).toBe(0);
  });
});
