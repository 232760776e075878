// The packaged one-colour icons (`ICON_FOLDER` of the public folder) in one SVG document as well,
// with a view per icon, so that the tinted icons are drawn from one picture. A browser builds
// every SVG picture as a document of its own on its main thread, and the shell's eight icons did
// so one after the other right after the lobby first showed, ahead of the lobby's first requests.
// The icon files stay as they are; the app asks for "icons.sprite.svg#<name>" instead of
// "<name>.svg" for the icons the sprite holds (`virtual:icon-sprite` names them).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The packaged icons' folder, below the public folder and the app's base address alike. */
export const ICON_FOLDER = 'assets/svg';
export const SPRITE_FILE = `${ICON_FOLDER}/icons.sprite.svg`;
export const ICON_SPRITE_MODULE = 'virtual:icon-sprite';
const RESOLVED_MODULE = `\0${ICON_SPRITE_MODULE}`;

const SVG_DOCUMENT = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;
const VIEW_BOX = /\sviewBox="\s*(-?[\d.]+)[\s,]+(-?[\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/;
/** Root attributes the sprite sets itself for each icon's place. */
const PLACED_ATTRIBUTE = /\s(?:xmlns(?::[\w-]+)?|width|height|x|y|version)="[^"]*"/g;
const ICON_NAME = /^[A-Za-z_][\w-]*$/;

/**
 * One icon's place in the sprite, or the reason it stays out: a picture with element ids or a
 * style sheet would clash with its neighbours in one document, and one without a view box has no
 * size to place it by.
 *
 * @param {string} name the file's name without ".svg"
 * @param {string} markup the file's text
 * @returns {{ name: string; attributes: string; content: string; width: number; height: number } | { name: string; skipped: string }}
 */
export function readIcon(name, markup) {
  if (!ICON_NAME.test(name)) return { name, skipped: 'its name is not an element id' };
  const document = SVG_DOCUMENT.exec(markup);
  // A root that closes itself has nothing inside: what follows it is a second element.
  if (!document || document[1].trimEnd().endsWith('/')) return { name, skipped: 'it is not one <svg> element' };
  const [, attributes, content] = document;
  if (/\sid\s*=/.test(markup)) return { name, skipped: 'it has element ids' };
  if (/<style\b/i.test(markup)) return { name, skipped: 'it has a style sheet' };
  const viewBox = VIEW_BOX.exec(attributes);
  if (!viewBox) return { name, skipped: 'it has no view box' };
  const width = Number(viewBox[3]);
  const height = Number(viewBox[4]);
  if (!(width > 0 && height > 0)) return { name, skipped: 'its view box is empty' };
  return { name, attributes: attributes.replace(PLACED_ATTRIBUTE, ''), content, width, height };
}

/**
 * The sprite of the icons, in a row: each in a nested <svg> of its own view box and attributes,
 * and a <view> of the same name that shows exactly it.
 *
 * @param {ReadonlyArray<{ name: string; markup: string }>} files
 * @returns {{ svg: string; names: string[]; skipped: Array<{ name: string; skipped: string }> }}
 */
export function buildSprite(files) {
  const names = [];
  const skipped = [];
  const parts = [];
  let right = 0;
  let height = 0;
  for (const { name, markup } of [...files].sort((a, b) => a.name.localeCompare(b.name))) {
    const icon = readIcon(name, markup);
    if ('skipped' in icon) {
      skipped.push(icon);
      continue;
    }
    // Each icon starts at a whole multiple of its own width, one width clear of the one before:
    // drawn at a whole number of pixels, its view then starts on a pixel edge, as its file does,
    // and no view shows a neighbour's edge.
    const x = right === 0 ? 0 : Math.ceil((right + icon.width) / icon.width) * icon.width;
    parts.push(
      `<view id="${icon.name}" viewBox="${x} 0 ${icon.width} ${icon.height}"/>` +
        `<svg x="${x}" y="0" width="${icon.width}" height="${icon.height}"${icon.attributes}>${icon.content}</svg>`,
    );
    names.push(icon.name);
    right = x + icon.width;
    height = Math.max(height, icon.height);
  }
  const width = right;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
  return { svg, names, skipped };
}

/**
 * The icon files of a folder: name (without ".svg") and text.
 *
 * @param {string} directory
 * @returns {Array<{ name: string; markup: string }>}
 */
export function readIconFiles(directory) {
  return readdirSync(directory)
    .filter((file) => file.endsWith('.svg') && `${ICON_FOLDER}/${file}` !== SPRITE_FILE)
    .map((file) => ({ name: file.slice(0, -'.svg'.length), markup: readFileSync(path.join(directory, file), 'utf8') }));
}

/**
 * Serves the sprite in development, adds it to the build, and gives the app the names of the
 * icons it holds. The development server builds the sprite at each request, so an edited icon
 * shows at once; the names are read when the app's code is first built, and an icon added since
 * is drawn from its own file until the server starts again. A build reads the icons once.
 *
 * @param {string} publicDir the app's public folder, which holds `ICON_FOLDER`
 */
export function iconSprite(publicDir) {
  const sprite = () => buildSprite(readIconFiles(path.join(publicDir, ICON_FOLDER)));
  /** @type {ReturnType<typeof buildSprite> | undefined} */
  let built;
  const forBuild = () => (built ??= sprite());
  let base = '/';
  return {
    name: 'icon-sprite',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      built = undefined;
    },
    resolveId(id) {
      return id === ICON_SPRITE_MODULE ? RESOLVED_MODULE : undefined;
    },
    load(id) {
      if (id !== RESOLVED_MODULE) return undefined;
      return [
        `export const ICON_FOLDER = ${JSON.stringify(ICON_FOLDER)};`,
        `export const SPRITE_FILE = ${JSON.stringify(SPRITE_FILE)};`,
        `export const SPRITE_ICONS = ${JSON.stringify(forBuild().names)};`,
        '',
      ].join('\n');
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split(/[?#]/)[0] !== `${base}${SPRITE_FILE}`) return next();
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(sprite().svg);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SPRITE_FILE, source: forBuild().svg });
    },
  };
}
