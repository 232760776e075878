// The pictures the brand keeps below "static-files/" of its content-delivery base: the drawer's
// large buttons' backgrounds and the jackpot line's pictures. A brand serves them as the JPEG or
// PNG their names say, and so does this back end: each is drawn as SVG here and kept as a file
// rendered from that drawing (`npx tsx scripts/render_brand_pictures.mjs` writes them again after a
// drawing changes). A browser builds an SVG picture as a document of its own on its main thread,
// which the lobby paid for each of these as it loaded; it decodes a raster picture off it.
import { readFileSync } from 'node:fs';
import { drawerBackgroundSvg } from '../../media/svg_pictures';
import { JACKPOT_ITEM_BACKGROUND_SVG, JACKPOT_LINE_BACKGROUND_SVG, JACKPOT_PROVIDER_LOGO_SVG } from '../hubs/jackpot_pictures';

export type StaticPictureType = 'image/jpeg' | 'image/png';

export interface StaticFilePicture {
  /** The name the app asks for. */
  readonly file: string;
  /** The drawing the stored file is rendered from, at its own size. */
  readonly svg: string;
  readonly contentType: StaticPictureType;
}

const typeOf = (file: string): StaticPictureType => (file.endsWith('.png') ? 'image/png' : 'image/jpeg');
const picture = (file: string, svg: string): StaticFilePicture => ({ file, svg, contentType: typeOf(file) });

export const STATIC_FILE_PICTURES: readonly StaticFilePicture[] = Object.freeze([
  picture('drawer-promo-bg.jpg', drawerBackgroundSvg({ hue: 275, motif: 'star' })),
  picture('drawer-cashback-bg.png', drawerBackgroundSvg({ hue: 140, motif: 'coins' })),
  picture('drawer-loyalty-bg.jpg', drawerBackgroundSvg({ hue: 35, motif: 'crown' })),
  picture('drawer-commission-bg.jpg', drawerBackgroundSvg({ hue: 205, motif: 'gem' })),
  picture('egt-bg.png', JACKPOT_LINE_BACKGROUND_SVG),
  picture('egt-item-bg.png', JACKPOT_ITEM_BACKGROUND_SVG),
  picture('amusnet.png', JACKPOT_PROVIDER_LOGO_SVG),
]);

/** Where the rendered files are kept, each under the name it is served by. */
export const STATIC_FILE_PICTURE_FOLDER = new URL('./fixtures/static-files/', import.meta.url);

const read = new Map<string, Buffer>();

/** The stored picture for a file name, or undefined for any other name. */
export function staticFilePicture(file: string): { contentType: StaticPictureType; bytes: Buffer } | undefined {
  const found = STATIC_FILE_PICTURES.find((candidate) => candidate.file === file);
  if (found === undefined) return undefined;
  let bytes = read.get(file);
  if (bytes === undefined) {
    bytes = readFileSync(new URL(file, STATIC_FILE_PICTURE_FOLDER));
    read.set(file, bytes);
  }
  return { contentType: found.contentType, bytes };
}
