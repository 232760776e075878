import { act } from '@testing-library/react';

/** The next load of the view waits; the test then lets it fail, as a lost chunk would. */
export function holdNextLoad(view: { load(): Promise<unknown> }) {
  let fail: (error: unknown) => void = () => undefined;
  const load = vi.spyOn(view, 'load').mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
  return { load, fail: (error: unknown) => act(async () => fail(error)) };
}

/** The error a browser gives for a chunk it could not fetch. */
export const lostChunk = () => new TypeError('Failed to fetch dynamically imported module');
