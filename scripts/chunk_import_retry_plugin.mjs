// Build only: a chunk lost with the connection loads on the next try. The browser keeps a failed
// module fetch in its module map for as long as the page lives, so importing the same address
// again rejects at once, without a request, and a retry in the app never brings the view back.
// Each dynamic import of one of the build's own chunks therefore goes through a shared importer
// that asks again for a chunk whose import failed under a new fragment: a new entry of the module
// map, but the same request and the same file. Once an attempt has loaded, every later import of
// the chunk takes that one, so the chunk's module is still run only once.
import path from 'node:path';
import MagicString from 'magic-string';

/**
 * The importer shared by every chunk of a page: `import(specifier, base, first)` runs the chunk's
 * own `import()` (`first`) the first time, and after N failed attempts imports the chunk under
 * `#retry-N`. The chunk's own import stays in its code, where the build finds the files to
 * preload with it. The function is written into the build as its source, so it uses nothing from
 * outside.
 *
 * @param {(url: string) => Promise<unknown>} load the page's `import()`
 * @returns {(specifier: string, base: string, first: () => Promise<unknown>) => Promise<unknown>}
 */
export function createChunkImporter(load) {
  const failures = new Map();
  return (specifier, base, first) => {
    const url = new URL(specifier, base).href;
    const attempt = failures.get(url) ?? 0;
    return (attempt === 0 ? first() : load(`${url}#retry-${attempt}`)).catch((error) => {
      // Calls made while the attempt ran failed with it: they count as one failure.
      if ((failures.get(url) ?? 0) === attempt) failures.set(url, attempt + 1);
      throw error;
    });
  };
}

/** The name each chunk gives the shared importer. */
export const CHUNK_IMPORTER = '__importChunk';

const GLOBAL_IMPORTER = 'globalThis.__appChunkImporter';

/** A dynamic import of a sibling file by a literal address, as the build writes the ones of its chunks. */
const DYNAMIC_IMPORT = /\bimport\(\s*(["'`])(\.{1,2}\/[^"'`$\\]+\.js)\1\s*\)/g;

/**
 * The chunk's code with its dynamic imports of the build's own chunks sent through the shared
 * importer, or null when it has none. Imports of anything else are left as they are.
 *
 * @param {string} code the chunk's code
 * @param {string} fileName the chunk's file, relative to the output folder
 * @param {ReadonlySet<string>} chunkFiles the chunks it imports dynamically, relative to the output folder
 * @returns {MagicString | null}
 */
export function rewriteChunkImports(code, fileName, chunkFiles) {
  const dir = path.posix.dirname(fileName);
  const text = new MagicString(code);
  let rewritten = false;
  for (const match of code.matchAll(DYNAMIC_IMPORT)) {
    const [whole, quote, specifier] = match;
    if (!chunkFiles.has(path.posix.join(dir, specifier))) continue;
    text.prependLeft(match.index, `${CHUNK_IMPORTER}(${quote}${specifier}${quote}, import.meta.url, () => `);
    text.appendRight(match.index + whole.length, ')');
    rewritten = true;
  }
  if (!rewritten) return null;
  text.prepend(`const ${CHUNK_IMPORTER} = ${GLOBAL_IMPORTER} ??= (${createChunkImporter.toString()})((url) => import(url));\n`);
  return text;
}

/** @returns {import('vite').Plugin} */
export function chunkImportRetry() {
  let sourcemap = false;
  return {
    name: 'chunk-import-retry',
    apply: 'build',
    configResolved(config) {
      sourcemap = Boolean(config.build.sourcemap);
    },
    renderChunk: {
      order: 'post',
      handler(code, chunk) {
        if (chunk.dynamicImports.length === 0) return null;
        const text = rewriteChunkImports(code, chunk.fileName, new Set(chunk.dynamicImports));
        if (!text) return null;
        return { code: text.toString(), map: sourcemap ? text.generateMap({ hires: true }) : null };
      },
    },
  };
}
