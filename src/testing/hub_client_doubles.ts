import { createHubClientLoader, type HubClientModule } from '../core/services/hub_client_loader';

/** What a browser reports when a chunk cannot be fetched (the connection was lost). */
export function chunkLoadError(): TypeError {
  return new TypeError('Failed to fetch dynamically imported module: /assets/hub-client.js');
}

/**
 * A hub client loader over the real hub client whose imports the test steers: the next import
 * can fail, or wait until the test lets it go on.
 */
export class ScriptedHubClient {
  /** How many times the loader asked for the module. */
  imports = 0;
  private failures: Error[] = [];
  private held: Array<() => void> | undefined;
  private readonly loader = createHubClientLoader(async () => {
    this.imports += 1;
    const failure = this.failures.shift();
    if (this.held !== undefined) {
      const held = this.held;
      await new Promise<void>((resolve) => held.push(resolve));
    }
    if (failure !== undefined) throw failure;
    return import('../lib/hub_client');
  });

  /** The loader's `load`, to hand to a connection under test. */
  readonly loadClient = (): Promise<HubClientModule> => this.loader.load();

  /** The next import fails with `error`. */
  failNextImport(error: Error = chunkLoadError()): this {
    this.failures.push(error);
    return this;
  }

  /** Imports from now on wait for `release`. */
  hold(): this {
    this.held ??= [];
    return this;
  }

  /** Lets the waiting imports go on; later ones no longer wait. */
  release(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const resume of held) resume();
  }
}
