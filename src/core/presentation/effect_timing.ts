import { options } from 'preact';

/**
 * Effects run in a task of their own right after the views have been updated, as React ran them,
 * rather than after the next animation frame, which the renderer waits for by default. A chain of
 * steps that each start in an effect (the splash handing over to the lobby, the lobby asking for
 * its games) would otherwise wait one frame per step.
 */
export function runEffectsAfterUpdate(): void {
  options.requestAnimationFrame = inNextTask();
}

/** Runs what it is handed in one task queued behind the current one, all in the order handed. */
function inNextTask(): (run: () => void) => void {
  const channel = new MessageChannel();
  const waiting: Array<() => void> = [];
  channel.port1.onmessage = () => {
    for (const run of waiting.splice(0)) run();
  };
  return (run) => {
    waiting.push(run);
    if (waiting.length === 1) channel.port2.postMessage(undefined);
  };
}

/**
 * State changes are drawn in a task of their own, queued behind the current one, rather than in
 * a microtask of it. A state change often comes with work that goes on through a chain of awaits
 * (a request passing the HTTP client's interceptors on its way out, the next step of a state
 * holder); drawn in a microtask, the views would be rendered before that chain reaches the
 * network, and at 4× CPU a lobby render holds a request back by some 50 ms. Drawn in the next
 * task, the request leaves first and the render runs while its reply is on the way. Updates made
 * inside `flushSync` (the virtual list's scroll updates) are still drawn at once.
 */
export function renderAfterPendingWork(): void {
  options.debounceRendering = inNextTask();
}
