/**
 * The processor architectures (ABIs) the device supports, in its order of preference; empty when
 * the platform does not say.
 *
 * A browser has no package architecture, so it reports none and gets the universal package. The
 * Capacitor Device plugin of the Android shell reports no ABIs either, and no other native plugin
 * in the shell does; until one is added the shell reports none too, and the universal package
 * installs on every architecture.
 */
export function readSupportedAbis(): Promise<readonly string[]> {
  return Promise.resolve([]);
}
