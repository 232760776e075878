/**
 * Drops replies no longer wanted. Each request begins a new generation; a reply counts only while
 * its generation is the newest, so when the tab, level, range or page changes, the reply of the
 * earlier request is dropped even if it arrives last.
 */
export interface RequestGeneration {
  /** Begins a new request; every earlier one is no longer wanted. Gives whether this one still is. */
  begin(): () => boolean;
  /** No request in flight is wanted any more (the page closed, the selection was cleared). */
  invalidate(): void;
  /**
   * Runs `load` as the newest request and hands its value to `apply` only if no request began
   * (and nothing was invalidated) in the meantime. Gives whether it was applied. A failure of a
   * request still wanted reaches the caller; one of a dropped request is dropped with it.
   */
  run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean>;
}

export function createRequestGeneration(): RequestGeneration {
  let current = 0;
  const begin = () => {
    const mine = ++current;
    return () => mine === current;
  };
  return {
    begin,
    invalidate() {
      current += 1;
    },
    async run(load, apply) {
      const wanted = begin();
      try {
        const value = await load();
        if (!wanted()) return false;
        apply(value);
        return true;
      } catch (error) {
        if (wanted()) throw error;
        return false;
      }
    },
  };
}
