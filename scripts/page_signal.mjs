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

/** The value the page settled `window[name]` with; rejects with `message` after `timeoutMs`. */
export async function pageSignal(page, name, timeoutMs, message = `the page did not report ${name} within ${timeoutMs / 1000} s`) {
  let timer;
  const limit = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), timeoutMs);
  });
  try {
    return await Promise.race([page.evaluate((key) => window[key], name), limit]);
  } finally {
    clearTimeout(timer);
  }
}
