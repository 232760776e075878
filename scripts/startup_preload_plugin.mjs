// Build only: the built page asks for the code every start is sure to load next together with
// the entry, instead of when the running code first imports it. Each named module's chunk and
// the chunks it imports get a module preload (fetched and compiled, run only when imported);
// their style sheets are fetched ahead and applied when the code asks for them, as before.
// Those chunks, with the entry and what it imports, carry V8's eager compile hint.
import path from 'node:path';

/**
 * The entry chunk and every chunk it imports statically, directly or not: what the page loads
 * before its first line runs.
 *
 * @param {Record<string, any>} bundle the build output, by file name
 * @param {any} entry the page's entry chunk
 * @returns {string[]}
 */
function chunksLoadedWithEntry(bundle, entry) {
  const loaded = new Set([entry.fileName]);
  const walk = (chunk) => {
    for (const file of chunk.imports) {
      if (loaded.has(file)) continue;
      loaded.add(file);
      const imported = bundle[file];
      if (imported?.type === 'chunk') walk(imported);
    }
  };
  walk(entry);
  return [...loaded];
}

/**
 * The files to preload for the named modules: their chunks and every chunk those import, in
 * import order, without the entry chunk and what the entry imports itself (the page preloads
 * those already). Throws when a module has no chunk of its own, so that a renamed or no longer
 * split module fails the build instead of silently losing its preload.
 *
 * @param {Record<string, any>} bundle the build output, by file name
 * @param {any} entry the page's entry chunk
 * @param {readonly string[]} moduleIds absolute paths of the modules
 * @returns {{ scripts: string[]; styles: string[] }}
 */
export function startupPreloads(bundle, entry, moduleIds) {
  const loadedWithEntry = new Set(chunksLoadedWithEntry(bundle, entry));

  const scripts = [];
  const styles = [];
  const seen = new Set();
  const add = (chunk) => {
    if (seen.has(chunk.fileName) || loadedWithEntry.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') add(imported);
    }
  };
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  for (const id of moduleIds) {
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
    if (!chunk) throw new Error(`startup preload: ${id} is not the module of a chunk of its own`);
    add(chunk);
  }
  return { scripts, styles };
}

/** V8's hint that every function of a script runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the eager compile hint on the first line of a chunk, once. The engine then compiles its
 * functions while it streams the file in, on a background thread, instead of one by one on the
 * main thread when each is first called. The source map's lines move down by the one the hint
 * takes, in the chunk's map and in the map file the build has already set out beside it.
 */
function addEagerCompileHint(bundle, file) {
  const chunk = bundle[file];
  if (chunk?.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = EAGER_COMPILE_HINT + chunk.code;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${file}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source);
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * The start-up's chunks: the page preloads the named modules' chunks (`startupPreloads`), and
 * every chunk that runs before the first page (the entry, what it imports and those preloaded)
 * carries the eager compile hint. Chunks loaded later stay lazily compiled.
 *
 * @param {readonly string[]} modules the modules the start-up loads next, relative to the project root
 * @returns {import('vite').Plugin}
 */
export function startupPreload(modules) {
  let root = '';
  let base = '/';
  const moduleIds = () => modules.map((module) => path.resolve(root, module));
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return undefined;
        const { scripts, styles } = startupPreloads(bundle, chunk, moduleIds());
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
          ...styles.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })),
        ];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const entry of Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry)) {
          const files = [...chunksLoadedWithEntry(bundle, entry), ...startupPreloads(bundle, entry, moduleIds()).scripts];
          for (const file of files) addEagerCompileHint(bundle, file);
        }
      },
    },
  };
}

/**
 * The page asks for the brand environment document together with the entry: the start-up's
 * first request, which no longer waits for the entry to run. The start-up's own request (same
 * address, same credentials mode) takes the preloaded reply. The connection to the back end is
 * opened then too (in the credentials mode of the app's requests, which send no cookie), where it
 * would otherwise be opened by the first request that needs it. Nothing is added without an address.
 *
 * @param {string} documentUrl the remote environment document's address, or ''
 * @param {string} [backendUrl] the back end's default address, or ''
 * @returns {import('vite').Plugin}
 */
export function environmentPreload(documentUrl, backendUrl = '') {
  const backendOrigin = originOf(backendUrl);
  return {
    name: 'environment-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const tags = [];
        if (backendOrigin !== '' && backendOrigin !== originOf(documentUrl)) {
          tags.push({ tag: 'link', attrs: { rel: 'preconnect', crossorigin: 'anonymous', href: backendOrigin }, injectTo: 'head' });
        }
        if (documentUrl !== '') tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: documentUrl }, injectTo: 'head' });
        return tags.length === 0 ? undefined : tags;
      },
    },
  };
}

/** The origin of an absolute address; '' for anything else. */
function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
