// The bench's baseline pages, built by Vite exactly as the app is (production mode, no app config):
// an empty page, and a bare React page that renders one element. Each shows the same marker
// element as the app's first page, so that the same probe times all three.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';

const INDEX_HTML =
  '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
  '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>';

export const BASELINE_PAGES = {
  empty:
    "const main = document.createElement('main'); main.dataset.testid = 'home-page'; main.textContent = 'Baseline';" +
    "document.getElementById('root').append(main);",
  react:
    "import { createElement } from 'react';\n" +
    "import { createRoot } from 'react-dom/client';\n" +
    "createRoot(document.getElementById('root')).render(createElement('main', { 'data-testid': 'home-page' }, 'Baseline'));\n",
};

/** Builds the named baseline page under node_modules (so that "react" resolves); gives its source and output folders. */
export async function buildBaselinePage(root, name) {
  const dir = path.join(root, 'node_modules', `.bench-${name}`);
  const outDir = path.join(dir, 'dist');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(dir, 'main.js'), BASELINE_PAGES[name]);
  await build({ root: dir, logLevel: 'error', configFile: false, build: { outDir, emptyOutDir: true } });
  return { dir, outDir };
}
