import { options } from 'preact';

/**
 * Effects run in a task of their own right after the views have been updated, as React ran them,
 * rather than after the next animation frame, which the renderer waits for by default. A chain of
 * steps that each start in an effect (the splash handing over to the lobby, the lobby asking for
 * its games) would otherwise wait one frame per step.
 */
export function runEffectsAfterUpdate(): void {
  const channel = new MessageChannel();
  const waiting: Array<() => void> = [];
  channel.port1.onmessage = () => {
    for (const run of waiting.splice(0)) run();
  };
  options.requestAnimationFrame = (flush) => {
    waiting.push(flush);
    if (waiting.length === 1) channel.port2.postMessage(undefined);
  };
}
