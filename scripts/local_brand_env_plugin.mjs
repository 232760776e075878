// Local builds only: the packaged brand documents carry no back-end address (a brand build takes
// its default from the content-delivery setting); a local build gets the local back end's address
// written as "baseUrl" into its copies of them, in the build output and on the development server.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** The packaged brand documents, as the app reads them. */
export const BRAND_ENV_ASSETS = ['assets/brand_env/marivelo_env.json', 'assets/env.json'];

/** Name of the variable that carries the local back end's address into a local build. */
export const LOCAL_BACKEND_URL_VARIABLE = 'LOCAL_BACKEND_URL';

function withBaseUrl(text, baseUrl) {
  return `${JSON.stringify({ ...JSON.parse(text), baseUrl }, null, 2)}\n`;
}

/**
 * @param {string | undefined} baseUrl the local back end's address; without one the plugin does nothing.
 * @returns {import('vite').Plugin}
 */
export function localBrandEnv(baseUrl) {
  const plugin = { name: 'local-brand-env' };
  if (!baseUrl) return plugin;
  let outDir = '';
  let publicDir = '';
  return {
    ...plugin,
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    async writeBundle() {
      for (const asset of BRAND_ENV_ASSETS) {
        const file = path.join(outDir, asset);
        await writeFile(file, withBaseUrl(await readFile(file, 'utf8'), baseUrl));
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const asset = (req.url ?? '').split('?')[0].replace(/^\/+/, '');
        if (!BRAND_ENV_ASSETS.includes(asset)) return next();
        readFile(path.join(publicDir, asset), 'utf8').then(
          (text) => {
            res.setHeader('Content-Type', 'application/json');
            res.end(withBaseUrl(text, baseUrl));
          },
          (error) => next(error),
        );
      });
    },
  };
}
