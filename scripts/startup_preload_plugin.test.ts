// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { EAGER_COMPILE_HINT, environmentPreload, startupPreload } from './startup_preload_plugin.mjs';

/**
 * Temporary project roots, one for each fixture build. A root is recorded before its build starts,
 * so that `afterAll` also removes the root of a build that rejects.
 */
const dirs: string[] = [];

/**
 * A small app: the entry imports "common" and loads "lobby" and "feed" on demand; the lobby
 * imports "common" (already in the entry), "widgets" (a chunk of its own, shared with "other")
 * and its style sheet; "other" is loaded on demand too and must not be preloaded.
 */
const SOURCES: Record<string, string> = {
  'index.html': '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': "import { common } from './common.js';\ncommon();\nimport('./lobby.js');\nimport('./feed.js');\nimport('./other.js');\n",
  'common.js': 'export function common() { return globalThis.document?.title; }\n',
  'widgets.js': 'export function widget(name) { return `widget ${name}`; }\n',
  'lobby.js': "import './lobby.css';\nimport { common } from './common.js';\nimport { widget } from './widgets.js';\nexport const lobby = widget(common());\n",
  'lobby.css': '.lobby { color: red; }\n',
  'feed.js': 'export const feed = 1;\n',
  'other.js': "import { widget } from './widgets.js';\nexport const other = widget('other');\n",
};

/**
 * Writes SOURCES into a fresh temporary root, runs a real production build there with both
 * plugins, and returns the path of its `dist` folder. The module names are relative to that root,
 * since `startupPreload` resolves them against the configured root. With the default empty
 * addresses `environmentPreload` adds no tag, and a failing build rejects the returned promise.
 */
async function buildFixtureIn(modules: string[], environmentUrl = '', sourcemap = false, backendUrl = ''): Promise<string> {
  const root = mkdtempSync(path.join(tmpdir(), 'startup-preload-'));
  dirs.push(root);
  for (const [file, text] of Object.entries(SOURCES)) writeFileSync(path.join(root, file), text);
  mkdirSync(path.join(root, 'dist'));
  // Without a config file the build takes no settings or plugins from the project around it, only
  // those given here.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [startupPreload(modules), environmentPreload(environmentUrl, backendUrl)],
    build: { outDir: 'dist', emptyOutDir: true, sourcemap },
  });
  return path.join(root, 'dist');
}

/**
 * For tests that look at the page alone. A build error passes through to the caller, which the
 * test of the failing build relies on.
 */
async function buildFixture(modules: string[], environmentUrl = ''): Promise<string> {
  return readFileSync(path.join(await buildFixtureIn(modules, environmentUrl), 'index.html'), 'utf8');
}

/** The built scripts, as file stem to text. */
function scripts(dist: string): Map<string, string> {
  const assets = path.join(dist, 'assets');
  const files = readdirSync(assets).filter((file) => file.endsWith('.js'));
  // The stem is the leading run of small letters and underscores, so `lobby-<hash>.js` becomes
  // `lobby`. The entry's stem is `index`, after the page, not `main`. Two chunks with the same
  // stem would leave only the later one in the map, so fixture modules need distinct names.
  return new Map(files.map((file) => [/^[a-z_]+/.exec(file)![0], readFileSync(path.join(assets, file), 'utf8')]));
}

/** The preload links of the built page, as "rel as file-stem". */
function preloads(html: string): string[] {
  // The pattern depends on the order in which the attributes are written. It takes only links into
  // `/assets/` with a bare `crossorigin`, which leaves out the environment document's link. A
  // `modulepreload` link has no `as`, and the filter drops that undefined group: the results read
  // `modulepreload lobby` and `preload style lobby`.
  return [...html.matchAll(/<link rel="(modulepreload|preload)"(?: as="(\w+)")? crossorigin href="\/assets\/([a-z_]+)-[^"]+">/g)].map(
    ([, rel, as, stem]) => [rel, as, stem].filter(Boolean).join(' '),
  );
}

afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

describe('startupPreload', () => {
  it('preloads the named modules, the chunks they import and their style sheets, but nothing the entry holds or that no start needs', async () => {
    const html = await buildFixture(['lobby.js', 'feed.js']);

    // The order follows the walk: lobby, then its import widgets, then feed, with style sheets
    // after all scripts. The code of `common.js` sits in the entry chunk, so the lobby's import of
    // it adds nothing.
    expect(preloads(html)).toEqual(['modulepreload lobby', 'modulepreload widgets', 'modulepreload feed', 'preload style lobby']);
    // The style sheet is fetched ahead only: it is applied when the lobby's code asks for it.
    expect(html).not.toMatch(/rel="stylesheet"[^>]*lobby/);
  });

  it.each([
    ['https://cdn.brand.example/app-env-v2.json', ['<link rel="preload" as="fetch" crossorigin="anonymous" href="https://cdn.brand.example/app-env-v2.json">']],
    ['', []],
  ])('asks for the environment document %j with the entry, in the credentials mode the start-up fetches it in', async (address, links) => {
    const html = await buildFixture([], address);
    expect(html.match(/<link rel="preload" as="fetch"[^>]*>/g) ?? []).toEqual(links);
  });

  it.each([
    ['https://brand.example', 'https://cdn.brand.example/app-env-v2.json', ['<link rel="preconnect" crossorigin="anonymous" href="https://brand.example">']],
    // The document's preload opens that connection already.
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000/cdn/app-env-v2.json', []],
    ['', 'https://cdn.brand.example/app-env-v2.json', []],
    ['not an address', '', []],
  ])('opens the connection to the back end %j with the entry', async (backend, address, links) => {
    const html = readFileSync(path.join(await buildFixtureIn([], address, false, backend), 'index.html'), 'utf8');
    expect(html.match(/<link rel="preconnect"[^>]*>/g) ?? []).toEqual(links);
    if (links.length > 0) expect(html.indexOf('rel="preconnect"')).toBeLessThan(html.indexOf('rel="preload" as="fetch"'));
  });

  it('fails the build when a named module is not split into a chunk of its own', async () => {
    // The entry imports `common.js` statically, so it is bundled into the entry chunk and is no
    // chunk's facade module. The message holds the absolute path, of which only the end is the
    // same on every run.
    await expect(buildFixture(['common.js'])).rejects.toThrow(/common\.js is not the module of a chunk of its own/);
  });
});

describe('startupPreload: eager compile hint', () => {
  it('marks the entry and the chunks the start-up loads next for eager compiling, on their first line, and nothing loaded later', async () => {
    const built = scripts(await buildFixtureIn(['lobby.js', 'feed.js']));

    const hinted = [...built].filter(([, text]) => text.startsWith(EAGER_COMPILE_HINT)).map(([stem]) => stem);
    expect(hinted.sort()).toEqual(['feed', 'index', 'lobby', 'widgets']);
    // This chunk imports widgets too, but marking goes from the named modules down to their
    // imports, never up to other importers.
    expect(built.get('other')).not.toContain('allFunctionsCalledOnLoad');
    // Once each, even where several start-up chunks import the same one.
    for (const stem of hinted) expect(built.get(stem)!.split('allFunctionsCalledOnLoad')).toHaveLength(2);
  });

  it('keeps the source maps pointing at the same code', async () => {
    const dist = await buildFixtureIn(['lobby.js'], '', true);
    // If no chunk matches, the fallback text becomes part of the path, so the failing read names
    // the cause.
    const file = readdirSync(path.join(dist, 'assets')).find((name) => /^widgets-.*\.js$/.test(name)) ?? 'widgets chunk missing';
    const code = readFileSync(path.join(dist, 'assets', file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(dist, 'assets', `${file}.map`), 'utf8')) as { mappings: string; sources: string[] };

    // The widget's code is on the line after the hint, and the map's first mapped line must be that one.
    const lines = code.split('\n');
    const widgetLine = lines.findIndex((line) => line.includes('widget ${'));
    expect(lines[0]).toBe(EAGER_COMPILE_HINT.trim());
    expect(widgetLine).toBe(1);
    // Semicolons separate the generated lines in `mappings`: `;X` splits into an empty string and
    // `X`, giving index 1, the widget's line. An unshifted map would give 0, and one shifted twice
    // would give 2.
    expect(map.mappings.split(';').findIndex((segments) => segments !== '')).toBe(widgetLine);
    expect(map.sources.some((source) => source.endsWith('widgets.js'))).toBe(true);
  });
});
