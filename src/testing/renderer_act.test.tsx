/*
 * Checks that the tests' `act` returns only when pending promise work has settled and been drawn,
 * on real and on fake timers, and that a synchronous update needs no waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';

/** Shows "done" once a chain of `steps` promise steps, started by its effect, has ended. */
function Chain({ steps }: { steps: number }) {
  const [text, setText] = useState('waiting');
  useEffect(() => {
    let chain = Promise.resolve();
    // Each pass adds one link, so with 40 steps the text changes only after 40 callbacks have run
    // in turn.
    for (let i = 0; i < steps; i++) chain = chain.then(() => undefined);
    void chain.then(() => setText('done'));
  }, [steps]);
  return <p>{text}</p>;
}

describe("the tests' act", () => {
  it.each([1, 10, 40])('an async act lets a chain of %i steps settle and draws its end', async (steps) => {
    render(<Chain steps={steps} />);
    await act(async () => undefined);
    expect(screen.getByText('done')).toBeInTheDocument();
  });

  it('settles on fake timers too, without running them', async () => {
    vi.useFakeTimers();
    try {
      const later = vi.fn();
      setTimeout(later, 1000);
      render(<Chain steps={5} />);
      await act(async () => undefined);
      expect(screen.getByText('done')).toBeInTheDocument();
      // The fake clock is never moved on, so the 1000 ms timer stays pending although the promise
      // chain has ended.
      expect(later).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a synchronous update at once', () => {
    let show: (text: string) => void = () => undefined;
    function Label() {
      const [text, setText] = useState('a');
      useEffect(() => {
        show = setText;
      }, []);
      return <p>{text}</p>;
    }
    render(<Label />);
    // `show` is the state setter only once the effect has run, so `render` must come first.
    act(() => show('b'));
    expect(screen.getByText('b')).toBeInTheDocument();
  });
});
