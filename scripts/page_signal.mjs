// Waits for something a page reports, without running any of the test driver's own code in the
// page while it starts: the driver's polling waits (`waitForFunction`) first load a large script
// into the page, whose evaluation lands in the middle of the start-up being measured.

/**
 * Runs in the page before its own scripts: `window[name]` becomes a promise, and
 * `window[name + 'Resolve']` the function that settles it with a value.
 */
export const PAGE_SIGNAL_SETUP = (names) => {
  for (const name of names) {
    window[name] = new Promise((resolve) => {
      window[`${name}Resolve`] = resolve;
    });
  }
};

/** Settles as `promise` does, or rejects with `failure()` after `ms`; no timer outlives it. */
export function withinTime(promise, ms, failure) {
  let timer;
  const limit = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(failure()), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/** The value the page settled `window[name]` with; rejects with `message` after `timeoutMs`. */
export function pageSignal(page, name, timeoutMs, message = `the page did not report ${name} within ${timeoutMs / 1000} s`) {
  return withinTime(
    page.evaluate((key) => window[key], name),
    timeoutMs,
    () => new Error(message),
  );
}
