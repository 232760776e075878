/*
 * Checks the order of effects, renders and promise chains once the scheduling hooks on the
 * renderer's `options` are replaced. Those hooks are global, so each group saves the previous one
 * and puts it back after every test. Order is observed through arrays that views, effects and
 * awaits push to, with message-channel tasks marking the time between steps.
 */
import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { renderAfterPendingWork, runEffectsAfterUpdate } from './effect_timing';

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
    // Frames never fire here, so an effect that waited for one would not have run by the time of
    // the assertions.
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
    // Two tasks are needed: the first is queued before the state change has been rendered, and
    // only that render queues the effect's own task, which therefore comes behind it.
    await nextTask();
    await nextTask();
    expect(ran).toEqual(['effect 0', 'effect 1']);
    expect(container.textContent).toBe('1');
    root.unmount();
  });
});

describe('renderAfterPendingWork', () => {
  let previous: typeof options.debounceRendering;
  beforeEach(() => {
    previous = options.debounceRendering;
  });
  afterEach(() => {
    options.debounceRendering = previous;
  });

  /** Mounts a counter; `set` changes it and records, beside the renders, a chain of three awaits. */
  async function counter(order: string[]) {
    let set: (n: number) => void = () => undefined;
    function View() {
      const [n, setN] = useState(0);
      set = setN;
      order.push(`render ${n}`);
      return <p>{n}</p>;
    }
    const container = document.createElement('div');
    const root = createRoot(container);
    root.render(<View />);
    await nextTask();
    return { container, root, set: (n: number) => set(n) };
  }

  async function awaitChain(order: string[]): Promise<void> {
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    order.push('chain done');
  }

  // By default the render's microtask is queued by `set(1)`, ahead of the three awaits, so it runs
  // before the chain ends. Installed, the render waits for a task, and all microtasks finish
  // before that.
  it.each([
    ['by default, a state change is drawn before the chain it set going goes on', false, ['render 0', 'render 1', 'chain done']],
    ['installed, the chain reaches its end before the change is drawn', true, ['render 0', 'chain done', 'render 1']],
  ])('%s', async (_case, installed, expected) => {
    if (installed) renderAfterPendingWork();
    const order: string[] = [];
    const { container, root, set } = await counter(order);
    set(1);
    const chain = awaitChain(order);
    await chain;
    await nextTask();
    await nextTask();
    expect(order).toEqual(expected);
    expect(container.textContent).toBe('1');
    root.unmount();
  });

  it('still draws an update made inside flushSync at once', async () => {
    renderAfterPendingWork();
    const order: string[] = [];
    const { container, root, set } = await counter(order);
    // Nothing is awaited between the update and the assertions, so a render left to the queued
    // task would be missed.
    flushSync(() => set(2));
    expect(container.textContent).toBe('2');
    expect(order).toEqual(['render 0', 'render 2']);
    root.unmount();
  });
});
