/**
 * Calls an async function and drops its promise without await or void.
 */
const save = async (): Promise<void> => {};

export function saveLater(): void {
  save();
}
