import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { runEffectsAfterUpdate } from './effect_timing';

/** One task later, through the same kind of queue. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

describe('runEffectsAfterUpdate', () => {
  let previous: typeof options.requestAnimationFrame;
  beforeEach(() => {
    previous = options.requestAnimationFrame;
    vi.stubGlobal('requestAnimationFrame', () => 0);
  });
  afterEach(() => {
    options.requestAnimationFrame = previous;
    vi.unstubAllGlobals();
  });

  it('runs the effects of an update in the next task, with no animation frame drawn', async () => {
    runEffectsAfterUpdate();
    const ran: string[] = [];
    let bump: () => void = () => undefined;
    function View() {
      const [n, setN] = useState(0);
      useEffect(() => {
        ran.push(`effect ${n}`);
        bump = () => setN(n + 1);
      }, [n]);
      return <p>{n}</p>;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(<View />);
    await nextTask();
    expect(ran).toEqual(['effect 0']);
    bump();
    await nextTask();
    await nextTask();
    expect(ran).toEqual(['effect 0', 'effect 1']);
    expect(container.textContent).toBe('1');
    root.unmount();
  });
});
