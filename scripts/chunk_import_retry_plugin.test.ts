// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { chunkImportRetry, createChunkImporter, rewriteChunkImports } from './chunk_import_retry_plugin.mjs';

/**
 * The importer counts failures by the address it resolves against this one, so './lobby-1.js' is
 * counted under /assets/lobby-1.js.
 */
const BASE = 'https://app.example/assets/index-abc.js';

/** A page's `import()` whose answers are given in turn: a failure or a module. */
function scriptedLoad(answers: ('lost' | 'module')[]) {
  // Both the chunk's own import and the retries go through `load`, so this holds all requests in
  // call order.
  const asked: string[] = [];
  const load = (url: string) => {
    asked.push(url);
    // Each call uses up one answer. Once the list is empty `shift` gives undefined, so a request
    // the test did not plan for is rejected.
    return answers.shift() === 'module' ? Promise.resolve({ url }) : Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
  };
  /** The chunk's own `import()` of the file, as the build writes it. */
  const own = (file: string) => () => load(new URL(file, BASE).href);
  return { asked, load, own };
}

describe('createChunkImporter', () => {
  // The count of failures picks the address: 0 runs the chunk's own import, 1 asks for #retry-1, 2
  // asks for #retry-2. A success leaves the count as it is.
  it('asks again under a new fragment after a failed import, and every later import takes the attempt that loaded', async () => {
    const { asked, load, own } = scriptedLoad(['lost', 'lost', 'module', 'module']);
    const importChunk = createChunkImporter(load);
    const lobby = own('./lobby-1.js');

    await expect(importChunk('./lobby-1.js', BASE, lobby)).rejects.toThrow(TypeError);
    await expect(importChunk('./lobby-1.js', BASE, lobby)).rejects.toThrow(TypeError);
    await expect(importChunk('./lobby-1.js', BASE, lobby)).resolves.toEqual({ url: 'https://app.example/assets/lobby-1.js#retry-2' });
    // Another importing file in the same folder resolves to the same address, so it shares the
    // count of 2 and asks for #retry-2 again. Going back to the plain address would meet the
    // failure the browser remembers.
    await importChunk('./lobby-1.js', 'https://app.example/assets/other-2.js', lobby);

    // The last address appears twice because this `load` is a plain function; in a page the
    // browser's module map would answer the second import without running the module again.
    expect(asked).toEqual([
      'https://app.example/assets/lobby-1.js',
      'https://app.example/assets/lobby-1.js#retry-1',
      'https://app.example/assets/lobby-1.js#retry-2',
      'https://app.example/assets/lobby-1.js#retry-2',
    ]);
  });

  it('counts the imports that failed together as one failure, and keeps the chunks apart', async () => {
    const { asked, load, own } = scriptedLoad(['lost', 'lost', 'module', 'module']);
    const importChunk = createChunkImporter(load);
    const lobby = own('./lobby-1.js');

    // Both calls start before either failure is handled, so both read attempt 0. The first
    // rejection raises the count to 1; the second finds 1 instead of 0 and leaves it, so the next
    // import asks for #retry-1 and not #retry-2.
    const results = await Promise.allSettled([importChunk('./lobby-1.js', BASE, lobby), importChunk('./lobby-1.js', BASE, lobby)]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    await importChunk('./lobby-1.js', BASE, lobby);
    await importChunk('./feed-2.js', BASE, own('./feed-2.js'));

    expect(asked.slice(2)).toEqual(['https://app.example/assets/lobby-1.js#retry-1', 'https://app.example/assets/feed-2.js']);
  });
});

describe('rewriteChunkImports', () => {
  it('sends the dynamic imports of the chunks it names through the shared importer and leaves the others', () => {
    // Four cases: a template literal and a quoted string that name listed chunks, an expression
    // the pattern cannot match, and a literal that matches but is missing from the set.
    const code = 'const a = () => import(`./lobby-1.js`);\nconst b = () => import("./feed-2.js");\nconst c = (e) => import(e.module);\nconst d = () => import("./vendor.js");\n';
    // The set holds paths relative to the output folder, so './lobby-1.js' is joined with the
    // importing chunk's folder, 'assets', before the lookup. The result is null when nothing was
    // rewritten, hence the `!`.
    const text = rewriteChunkImports(code, 'assets/index-abc.js', new Set(['assets/lobby-1.js', 'assets/feed-2.js']))!.toString();

    expect(text).toContain('const a = () => __importChunk(`./lobby-1.js`, import.meta.url, () => import(`./lobby-1.js`));');
    expect(text).toContain('const b = () => __importChunk("./feed-2.js", import.meta.url, () => import("./feed-2.js"));');
    expect(text).toContain('import(e.module)');
    expect(text).toContain('import("./vendor.js")');
    // The `??=` makes the first chunk to run create the importer and later ones reuse it, which is
    // how they share one count of failures.
    expect(text.split('\n')[0]).toMatch(/^const __importChunk = globalThis\.__appChunkImporter \?\?= /);
  });

  it('leaves a chunk without such imports alone', () => {
    // `import.meta.url` is no import call, so the result is null and the build hook passes the
    // chunk on unchanged.
    expect(rewriteChunkImports('export const a = import.meta.url;\n', 'assets/a-1.js', new Set())).toBeNull();
  });
});

describe('chunkImportRetry in a build', () => {
  // Folders are noted as soon as they are made, so a failing test still has its folder removed.
  const dirs: string[] = [];
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it('sends every dynamic import of an own chunk through the shared importer', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'chunk-import-retry-'));
    dirs.push(root);
    // The entry and the lobby each import dynamically, while the feed does not. Both views import
    // the widgets statically, which puts that code in a chunk of its own to preload.
    const sources: Record<string, string> = {
      'index.html': '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
      'main.js': "document.body.onclick = () => Promise.all([import('./lobby.js').then((m) => m.feed()), import('./feed.js')]);\n",
      'lobby.js': "import { widget } from './widgets.js';\nexport const lobby = widget('lobby');\nexport const feed = () => import('./feed.js');\n",
      'feed.js': "import { widget } from './widgets.js';\nexport const feed = widget('feed');\n",
      'widgets.js': 'export function widget(name) { return `widget ${name}`; }\n',
    };
    for (const [file, text] of Object.entries(sources)) writeFileSync(path.join(root, file), text);
    mkdirSync(path.join(root, 'dist'));
    // Without a config file only this plugin is added to Vite's defaults, among them minification,
    // which decides the spacing and quotes matched below.
    await build({ root, configFile: false, logLevel: 'silent', plugins: [chunkImportRetry()], build: { outDir: 'dist', emptyOutDir: true, modulePreload: { polyfill: false } } });

    const assets = path.join(root, 'dist', 'assets');
    const built = readdirSync(assets).filter((file) => file.endsWith('.js')).map((file) => readFileSync(path.join(assets, file), 'utf8'));
    const importing = built.filter((text) => text.includes('__appChunkImporter'));
    // These are the entry's chunk and the lobby's; the feed and the widgets have no dynamic
    // import, so they get no importer.
    expect(importing).toHaveLength(2);
    for (const text of importing) {
      const own = [...text.matchAll(/import\(`(\.\/[^`]+)`\)/g)];
      // Without this check the loop below would pass on a chunk where the pattern found nothing.
      expect(own.length).toBeGreaterThan(0);
      // The expected text starts at the bracket, so it does not depend on the importer's name in
      // the minified code.
      for (const [whole, file] of own) expect(text).toContain(`(\`${file}\`,import.meta.url,()=>${whole})`);
    }
    // The build still finds what to load with each chunk: the widgets' chunk is preloaded with the lobby's.
    expect(importing.some((text) => /assets\/widgets-[^"`]*\.js/.test(text))).toBe(true);
  });
});
