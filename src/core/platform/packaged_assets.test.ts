// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../../..');
const PUBLIC = path.join(ROOT, 'public');
/** Made by the build from the icons of its folder. */
const SPRITE_FILE = 'assets/svg/icons.sprite.svg';

/** A packaged file's path as code names it: "assets/…" with an extension, optionally after a "/". */
const ASSET_PATH = /(?<![\w.-])\/?(assets\/[\w./-]+\.[A-Za-z0-9]+)/g;

/**
 * Named files that are not in the public folder on purpose: the build makes the icon sprite from
 * it, and a brand without a loading animation of its own ships none (the loader then shows the
 * brand logo, and the start-up loads no animation player).
 */
const NOT_IN_PUBLIC = new Set([SPRITE_FILE, 'assets/brand_lottie/marivelo_lottie.json']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : sourceFiles(file);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every packaged asset the app's code and its first page name, with the files that name it. */
function namedAssets(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of [...sourceFiles(path.join(ROOT, 'src')), path.join(ROOT, 'index.html')]) {
    for (const [, asset] of readFileSync(file, 'utf8').matchAll(ASSET_PATH)) {
      if (asset === undefined) continue;
      named.set(asset, [...(named.get(asset) ?? []), path.relative(ROOT, file)]);
    }
  }
  return named;
}

describe('packaged assets', () => {
  const named = namedAssets();

  it('finds the assets the app names, the logo fallback among them', () => {
    expect(named.has('assets/brand_logo/marivelo_logo.svg')).toBe(true);
    expect(named.has('assets/brand_logo/marivelo_casino_logo.png')).toBe(true);
    expect(named.has('assets/brand_env/marivelo_env.json')).toBe(true);
  });

  it('has every named asset in the public folder', () => {
    const missing = [...named]
      .filter(([asset]) => !NOT_IN_PUBLIC.has(asset) && !existsSync(path.join(PUBLIC, asset)))
      .map(([asset, files]) => `${asset} (named in ${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it.each(['assets/brand_logo/marivelo_casino_logo.png'])('%s is a PNG picture', (asset) => {
    const bytes = readFileSync(path.join(PUBLIC, asset));
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('builds the icon sprite from icons that are in the public folder', () => {
    expect(existsSync(path.join(PUBLIC, path.dirname(SPRITE_FILE)))).toBe(true);
  });
});
