// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { ENV_ASSET_PATHS } from '../src/core/config/app_config';
import { BRAND_ENV_ASSETS, LOCAL_BACKEND_URL_VARIABLE } from './local_brand_env_plugin.mjs';

/**
 * One string serves as the input variable and as the text searched for in the output.
 */
const LOCAL_BACKEND = 'http://127.0.0.1:45678';
// A loopback host with a port, or the loopback address at all. Libraries use "http://localhost"
// without a port as a base for parsing addresses; that is no server address.
const DEV_ADDRESS = /127\.0\.0\.1|localhost:\d+|\[::1\]/;
const outDirs: string[] = [];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Builds the app with the project's configuration and the given build variables. */
async function buildWith(variables: Record<string, string | undefined>): Promise<string> {
  // A fresh temporary directory per build keeps the two builds apart and leaves the project's own
  // dist/ untouched. Its path is absolute, so resolving it against the Vite root in the plugin
  // returns it unchanged.
  const outDir = mkdtempSync(path.join(tmpdir(), 'brand-env-build-'));
  outDirs.push(outDir);
  // Variables that were not set are saved as undefined, which makes the later restore delete them
  // again.
  const saved = Object.fromEntries(Object.keys(variables).map((name) => [name, process.env[name]]));
  const assign = (values: Record<string, string | undefined>) => {
    for (const [name, value] of Object.entries(values)) {
      // Assigning undefined to process.env would store the text "undefined", a non-empty value
      // that would count as an address.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  };
  assign(variables);
  try {
    await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'silent', mode: 'production', build: { outDir, emptyOutDir: true } });
  } finally {
    // process.env is shared by the whole test process, so it is restored even when the build
    // throws.
    assign(saved);
  }
  return outDir;
}

function baseUrlOf(outDir: string, asset: string): unknown {
  return (JSON.parse(readFileSync(path.join(outDir, asset), 'utf8')) as { baseUrl?: unknown }).baseUrl;
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('brand documents in the build output', () => {
  it('rewrites the documents the app reads', () => {
    expect(BRAND_ENV_ASSETS).toEqual([...ENV_ASSET_PATHS]);
  });

  it('a release build carries no development address anywhere', async () => {
    const outDir = await buildWith({ [LOCAL_BACKEND_URL_VARIABLE]: undefined, VITE_BRAND_CDN_BASE_URL: undefined });
    // latin1 maps every byte to one character, so images and fonts can be searched for plain ASCII
    // text as well as scripts.
    const offending = files(outDir).filter((file) => DEV_ADDRESS.test(readFileSync(file, 'latin1')));
    expect(offending).toEqual([]);
    for (const asset of BRAND_ENV_ASSETS) expect(baseUrlOf(outDir, asset)).toBeUndefined();
  }, 60_000);

  it('a local build points the packaged documents at the local back end', async () => {
    const outDir = await buildWith({ [LOCAL_BACKEND_URL_VARIABLE]: LOCAL_BACKEND, VITE_BRAND_CDN_BASE_URL: `${LOCAL_BACKEND}/cdn` });
    for (const asset of BRAND_ENV_ASSETS) expect(baseUrlOf(outDir, asset)).toBe(LOCAL_BACKEND);
    const withAddress = files(outDir).filter((file) => readFileSync(file, 'latin1').includes(LOCAL_BACKEND));
    // The JSON documents hold the address already, so this asks for a .js file to show that the
    // address reached the bundled code too.
    expect(withAddress.some((file) => file.endsWith('.js'))).toBe(true);
  }, 60_000);
});
