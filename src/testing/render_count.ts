import { options, type VNode } from 'preact';

/**
 * Counts how often the views draw `component` (a new render of it, from its parent or from its own
 * state) from now until `stop`. The renderer's `diffed` hook sees every view it has drawn.
 */
export function countRenders(component: unknown): { readonly count: number; stop(): void } {
  const previous = options.diffed;
  let count = 0;
  const diffed = (vnode: VNode) => {
    if (vnode.type === component) count += 1;
    previous?.(vnode);
  };
  options.diffed = diffed;
  return {
    get count() {
      return count;
    },
    stop() {
      if (options.diffed === diffed) options.diffed = previous;
    },
  };
}
