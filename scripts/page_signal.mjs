// Waits for what a page reports, without running any of the test driver's own code in the page
// while it starts. The driver's waits and evaluations first load a script of the driver's into
// the page, whose evaluation would land in the middle of the start-up being measured; a function
// exposed before the navigation is called by the page itself.

/** Settles as `promise` does, or rejects with `failure()` after `ms`; no timer outlives it. */
export function withinTime(promise, ms, failure) {
  let timer;
  const limit = new Promise((_resolve, reject) => {
    timer = setTimeout(() => reject(failure()), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * Before the page's own scripts run, gives it a function `window[name + 'Resolve']` for each
 * name, which it calls with what it reports (the first report counts). Returns, by name, the
 * wait for each report: it takes a time limit in ms and the message to fail with after it.
 *
 * @template {string} Name
 * @param {{ exposeFunction(name: string, fn: (value: any) => void): Promise<void> }} page
 * @param {readonly Name[]} names
 * @returns {Promise<Record<Name, (timeoutMs: number, message?: string) => Promise<any>>>}
 */
export async function pageSignals(page, names) {
  /** @type {Record<string, (timeoutMs: number, message?: string) => Promise<any>>} */
  const waits = {};
  for (const name of names) {
    let report;
    const reported = new Promise((resolve) => {
      report = resolve;
    });
    await page.exposeFunction(`${name}Resolve`, (value) => report(value));
    waits[name] = (timeoutMs, message = `the page did not report ${name} within ${timeoutMs / 1000} s`) =>
      withinTime(reported, timeoutMs, () => new Error(message));
  }
  return waits;
}
