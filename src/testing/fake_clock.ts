import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Lets `ms` pass on a fake clock (every timer due in that time runs, without waiting for it), then
 * lets the work that set going settle on the real clock. For a test that proves nothing happens
 * within a time.
 */
export async function elapse(ms: number): Promise<void> {
  vi.useFakeTimers();
  try {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  } finally {
    vi.useRealTimers();
  }
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
