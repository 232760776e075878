import { act } from '@testing-library/react';

/**
 * The next load of the view waits; the test then lets it fail, as a lost chunk would. A preload
 * meanwhile joins that load, as it does in the view, so it brings no code either.
 */
export function holdNextLoad(view: { load(): Promise<unknown>; preload(): void }) {
  let fail: (error: unknown) => void = () => undefined;
  const load = vi.spyOn(view, 'load').mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
  const preload = vi.spyOn(view, 'preload').mockImplementation(() => undefined);
  return {
    load,
    fail: (error: unknown) =>
      act(async () => {
        preload.mockRestore();
        fail(error);
      }),
  };
}

/** The error a browser gives for a chunk it could not fetch. */
export const lostChunk = () => new TypeError('Failed to fetch dynamically imported module');
