// Pictures the back end draws itself: game tiles, banners, category icons and promotion pictures,
// all as SVG text. Every text put into a picture is escaped, so a name can never change the markup.

const FONT = "Arial, 'Liberation Sans', 'DejaVu Sans', sans-serif";

/** Escapes a text for use in XML character data and in quoted attribute values. */
export function escapeXml(text: string): string {
  // One pass over the original text, so the ampersand that starts a new reference is not escaped
  // again: "a<b" becomes "a&#60;b". Numeric references need no entity table, and the five matched
  // characters are single code units, so charCodeAt(0) gives their whole code point.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The drawn symbols, each in a 100 × 100 box. */
export type Motif =
  | 'star'
  | 'gem'
  | 'cherries'
  | 'seven'
  | 'crown'
  | 'bell'
  | 'clover'
  | 'coins'
  | 'spade'
  | 'wheel'
  | 'rocket'
  | 'ball'
  | 'grid'
  | 'chip'
  | 'spark'
  | 'brain';

/**
 * Half of the motifs, in a fixed order. A caller that picks by position would give other pictures
 * to existing items if this list were reordered.
 */
export const SLOT_MOTIFS: readonly Motif[] = ['star', 'gem', 'cherries', 'seven', 'crown', 'bell', 'clover', 'coins'];

/** A symbol filled with `fill`, with details in `detail`. */
function motifShapes(motif: Motif, fill: string, detail: string): string {
  // There is no default branch: with strict null checks, a motif added to the type but not here
  // fails to compile because the function could end without a return. Both colours go into the
  // markup unescaped, so callers must pass paint values of their own making. Star, spade, grid and
  // spark use only the fill and ignore the detail colour.
  switch (motif) {
    case 'star':
      return `<polygon fill="${fill}" points="50,4 62,37 97,37 69,58 80,93 50,72 20,93 31,58 3,37 38,37"/>`;
    case 'gem':
      return (
        `<polygon fill="${fill}" points="25,14 75,14 96,40 50,95 4,40"/>` +
        `<path fill="none" stroke="${detail}" stroke-width="3" stroke-linejoin="round" d="M4 40H96M25 14L38 40L50 95L62 40L75 14M38 40L50 14L62 40"/>`
      );
    // The stems come first, so the fruits cover their lower ends: the left stem ends at y 58,
    // while its fruit (centre 72, radius 19) already starts at 53.
    case 'cherries':
      return (
        `<path fill="none" stroke="${detail}" stroke-width="5" stroke-linecap="round" d="M56 8C48 28 36 44 30 58M56 8C62 28 68 42 70 56M56 8L78 14"/>` +
        `<circle fill="${fill}" cx="30" cy="72" r="19"/><circle fill="${fill}" cx="70" cy="70" r="19"/>` +
        `<circle fill="${detail}" opacity="0.5" cx="24" cy="66" r="5"/><circle fill="${detail}" opacity="0.5" cx="64" cy="64" r="5"/>`
      );
    case 'seven':
      return `<path fill="${fill}" stroke="${detail}" stroke-width="3" stroke-linejoin="round" d="M14 10H88V24C66 44 54 68 50 94H28C32 68 44 46 62 28H14Z"/>`;
    case 'crown':
      return (
        `<polygon fill="${fill}" points="8,78 14,28 34,52 50,16 66,52 86,28 92,78"/>` +
        `<rect fill="${fill}" x="8" y="82" width="84" height="12" rx="3"/>` +
        `<circle fill="${detail}" cx="50" cy="60" r="7"/><circle fill="${detail}" cx="28" cy="66" r="5"/><circle fill="${detail}" cx="72" cy="66" r="5"/>`
      );
    case 'bell':
      return (
        `<path fill="${fill}" d="M50 8C30 8 24 28 24 48L16 76H84L76 48C76 28 70 8 50 8Z"/>` +
        `<circle fill="${fill}" cx="50" cy="86" r="9"/><rect fill="${detail}" opacity="0.6" x="16" y="70" width="68" height="6" rx="3"/>`
      );
    case 'clover':
      return (
        `<circle fill="${fill}" cx="34" cy="34" r="19"/><circle fill="${fill}" cx="66" cy="34" r="19"/>` +
        `<circle fill="${fill}" cx="34" cy="64" r="19"/><circle fill="${fill}" cx="66" cy="64" r="19"/>` +
        `<path fill="none" stroke="${detail}" stroke-width="6" stroke-linecap="round" d="M50 50C52 70 60 84 70 96"/>`
      );
    // Drawn from the bottom coin (y 78) to the top one (y 30), because later shapes paint over
    // earlier ones and each coin has to cover the back of the one below. The short lines at x 12
    // and 88 are the ends of the 38-wide radius around x 50 and give each coin an edge 8 units
    // high.
    case 'coins':
      return [78, 62, 46, 30]
        .map(
          (y) =>
            `<ellipse fill="${fill}" stroke="${detail}" stroke-width="3" cx="50" cy="${y}" rx="38" ry="13"/>` +
            `<path fill="none" stroke="${detail}" stroke-width="3" d="M12 ${y}V${y + 8}M88 ${y}V${y + 8}"/>`,
        )
        .join('');
    case 'spade':
      return `<path fill="${fill}" d="M50 6C36 32 8 42 8 64C8 82 30 88 44 74L38 94H62L56 74C70 88 92 82 92 64C92 42 64 32 50 6Z"/>`;
    // Four lines through the centre give eight spokes, and the hub is painted last to hide where
    // they cross.
    case 'wheel':
      return (
        `<circle fill="${fill}" cx="50" cy="50" r="46"/><circle fill="none" stroke="${detail}" stroke-width="4" cx="50" cy="50" r="34"/>` +
        `<path stroke="${detail}" stroke-width="4" d="M50 4V96M4 50H96M17 17L83 83M83 17L17 83"/>` +
        `<circle fill="${detail}" cx="50" cy="50" r="10"/>`
      );
    // The flame has a fixed colour of its own, independent of both parameters.
    case 'rocket':
      return (
        `<path fill="${fill}" d="M50 4C66 18 72 40 70 66H30C28 40 34 18 50 4Z"/>` +
        `<path fill="${detail}" d="M30 56L14 78L32 72ZM70 56L86 78L68 72Z"/><circle fill="${detail}" cx="50" cy="36" r="9"/>` +
        `<path fill="#ffb300" d="M38 68H62L50 96Z"/>`
      );
    // The five seams start exactly at the five corners of the middle polygon, so a change to its
    // points has to be repeated in the path.
    case 'ball':
      return (
        `<circle fill="${fill}" cx="50" cy="50" r="44"/>` +
        `<polygon fill="${detail}" points="50,30 68,43 61,64 39,64 32,43"/>` +
        `<path fill="none" stroke="${detail}" stroke-width="4" d="M50 30V8M68 43L88 36M61 64L74 84M39 64L26 84M32 43L12 36"/>`
      );
    // Two columns by two rows of 30-unit squares: they cover 14 to 44 and 56 to 86, which leaves a
    // margin of 14 on both sides and a gap of 12.
    case 'grid':
      return [14, 56]
        .flatMap((x) => [14, 56].map((y) => `<rect fill="${fill}" x="${x}" y="${y}" width="30" height="30" rx="6"/>`))
        .join('');
    // The dashed ring has a radius of 36, so it is about 226 units long, and a dash and gap of 14
    // each give about eight marks around the edge.
    case 'chip':
      return (
        `<circle fill="${fill}" cx="50" cy="50" r="44"/><circle fill="none" stroke="${detail}" stroke-width="8" stroke-dasharray="14 14" cx="50" cy="50" r="36"/>` +
        `<circle fill="${detail}" cx="50" cy="50" r="18"/>`
      );
    case 'spark':
      return `<path fill="${fill}" d="M50 4L60 40L96 50L60 60L50 96L40 60L4 50L40 40Z"/><circle fill="${fill}" cx="84" cy="16" r="8"/>`;
    // A rounded box with two dots, and short lines sticking out of it. Those lines use the fill
    // and not the detail colour, because they lie outside the box and have to read as part of the
    // symbol.
    case 'brain':
      return (
        `<rect fill="${fill}" x="18" y="24" width="64" height="52" rx="14"/>` +
        `<circle fill="${detail}" cx="38" cy="48" r="7"/><circle fill="${detail}" cx="62" cy="48" r="7"/>` +
        `<path fill="none" stroke="${fill}" stroke-width="6" stroke-linecap="round" d="M50 24V10M18 50H6M82 50H94M36 76V90M64 76V90"/>`
      );
  }
}

/**
 * Wraps a finished body into a standalone document. The namespace is required for a browser to
 * show the text as an image file, and the view box equals the size, so body coordinates are pixels
 * at natural size and scale with the picture. The body is inserted as it is: whoever builds it
 * must already have escaped its texts.
 */
function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;
}

/**
 * Takes any finite hue, so callers can add offsets without wrapping them. The second modulo
 * handles negative values: -30 stays -30 after the first one, then becomes 330. Rounding comes
 * last, so 359.7 gives 360, which is the same colour as 0.
 */
function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(((hue % 360) + 360) % 360)},${saturation}%,${lightness}%)`;
}

/** Splits a name into at most two lines of about `width` characters; a longer rest is cut with "…". */
export function wrapLines(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Splitting on runs of white space and dropping empty parts means that leading, trailing and
  // doubled spaces do not count. An empty or blank text yields no words and so an empty list,
  // which draws nothing.
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // An empty line accepts its word whatever the length, so a single word longer than the width
    // stays whole and the result can be wider than asked. Without that test an empty line would be
    // pushed before such a word.
    if (line === '' || `${line} ${word}`.length <= width) {
      line = line === '' ? word : `${line} ${word}`;
      continue;
    }
    lines.push(line);
    line = word;
  }
  // The loop pushes a line only when the next word does not fit, so the last one is still pending
  // here.
  if (line !== '') lines.push(line);
  if (lines.length <= 2) return lines;
  // Everything after the first line is joined again and cut to width - 1 characters, which leaves
  // room for the ellipsis. With width 14, "Midnight", "Dragon Gold" and "Edition Extra" become
  // "Midnight" and "Dragon Gold E…", the second exactly 14 long. The cut may fall inside a word.
  return [lines[0] ?? '', `${lines.slice(1).join(' ').slice(0, width - 1)}…`];
}

/**
 * Escapes each line here, after wrapping, so callers pass plain text; escaping earlier would count
 * "&#38;" as five characters and could cut a reference in half. The attributes are inserted
 * unescaped and must be fixed markup. The first line sits at y and the others follow by
 * lineHeight: 160 with a step of 34 gives 160 and 194.
 */
function textLines(lines: string[], x: number, y: number, lineHeight: number, attributes: string): string {
  return lines
    .map((line, index) => `<text x="${x}" y="${y + index * lineHeight}" ${attributes}>${escapeXml(line)}</text>`)
    .join('');
}

export interface TilePicture {
  /** Picks the colours and the light spots, so that neighbouring games differ. */
  seed: number;
  motif: Motif;
}

/**
 * A game tile, 3 : 4 portrait: a colour gradient, light rays, a glowing symbol and sparkles. It
 * carries no text (the lobby writes the name under the tile): a browser lays out and paints an SVG
 * picture on its main thread, and text is the dearest part of that, so that a list of thousands of
 * tiles would otherwise measure the pictures more than the list.
 */
export function gameTileSvg({ seed, motif }: TilePicture): string {
  // Neighbouring seeds lie 137.508 degrees apart, so their colours differ clearly: seed 1 gives
  // hue 138, seed 2 gives 275 and seed 3 wraps round to 53. Nothing here is random, so a seed
  // gives the same tile each time.
  const hue = seed * 137.508;
  const sparkles = [0, 1, 2, 3]
    .map((index) => {
      // For whole seeds from 0 up, the remainders keep x within 30 to 269 and y within 30 to 359,
      // so the spots stay inside the 300 by 400 tile. Seed 1 puts its first spot at 83, 59 with
      // radius 4 and its last at 56, 350 with radius 3.
      const x = 30 + ((seed * 53 + index * 71) % 240);
      const y = 30 + ((seed * 29 + index * 97) % 330);
      return `<circle cx="${x}" cy="${y}" r="${3 + ((seed + index) % 4)}" fill="#ffffff" opacity="0.55"/>`;
    })
    .join('');
  // Shapes are painted in the order written: background, rays, glow, spots, symbol, then the dark
  // strip at the bottom. Scaled by 2 and moved by 50 and 100, the symbol's box is centred on 150,
  // 200, the centre of the glow and the origin of the rays; move them together. The symbol's hue
  // is 180 degrees from the background's, to stand out against it.
  return svgDocument(
    300,
    400,
    '<defs>' +
      `<linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${hsl(hue, 78, 55)}"/><stop offset="1" stop-color="${hsl(hue + 40, 70, 16)}"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="${hsl(hue + 180, 100, 80)}" stop-opacity="0.8"/><stop offset="1" stop-color="${hsl(hue + 180, 100, 60)}" stop-opacity="0"/></radialGradient>` +
      '</defs>' +
      '<rect width="300" height="400" fill="url(#bg)"/>' +
      '<path d="M150 200L40 0H110ZM150 200L200 0H260ZM150 200L300 330V250ZM150 200L0 300V380Z" fill="#ffffff" opacity="0.08"/>' +
      '<circle cx="150" cy="200" r="150" fill="url(#glow)"/>' +
      sparkles +
      `<g transform="translate(50 100) scale(2)">${motifShapes(motif, hsl(hue + 180, 95, 62), hsl(hue + 180, 60, 22))}</g>` +
      '<rect y="340" width="300" height="60" fill="#000000" opacity="0.25"/>',
  );
}

/**
 * The three texts are plain text, escaped while drawing; a caller that escaped them first would
 * show the references to the reader. The hue is in degrees and may lie outside 0 to 360.
 */
export interface BannerPicture {
  hue: number;
  title: string;
  subtitle: string;
  action: string;
  motif: Motif;
}

/** A promotion banner, 2.8 : 1: a gradient, scattered coins, the headline, a line and an action pill. */
export function bannerSvg({ hue, title, subtitle, action, motif }: BannerPicture): string {
  const sparkles = [
    [520, 60, 10],
    [590, 250, 14],
    [805, 40, 9],
    [470, 220, 7],
    [780, 262, 12],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd54f" opacity="0.85"/>`)
    .join('');
  // The text cannot be measured here, so the width is estimated from the unescaped character
  // count: "PLAY NOW" has 8 characters and gives 56 + 136 = 192. The label is centred at 44 + 96 =
  // 140, so it stays in the middle even when the estimate is off.
  const pillWidth = 56 + action.length * 17;
  // The ids are unique only within one picture, and the other pictures reuse them, so two of these
  // documents must not be pasted inline into the same page. Only the subtitle is wrapped; the
  // title is one line of any length and can run under the symbol. A second subtitle line has its
  // baseline at 194, above the pill that starts at 214.
  return svgDocument(
    840,
    300,
    '<defs>' +
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 24)}"/><stop offset="0.6" stop-color="${hsl(hue + 30, 85, 40)}"/><stop offset="1" stop-color="${hsl(hue + 60, 90, 52)}"/></linearGradient>` +
      '<radialGradient id="glow"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.9"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>' +
      '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ff8f00"/></linearGradient>' +
      '</defs>' +
      '<rect width="840" height="300" fill="url(#bg)"/>' +
      '<path d="M430 300L600 0H680L510 300Z" fill="#ffffff" opacity="0.06"/><path d="M560 300L730 0H770L600 300Z" fill="#ffffff" opacity="0.05"/>' +
      '<circle cx="660" cy="150" r="150" fill="url(#glow)" opacity="0.55"/>' +
      sparkles +
      `<g transform="translate(560 50) scale(2)">${motifShapes(motif, 'url(#gold)', hsl(hue, 80, 20))}</g>` +
      `<text x="44" y="112" font-family="${FONT}" font-size="60" font-weight="900" fill="#ffffff">${escapeXml(title)}</text>` +
      textLines(wrapLines(subtitle, 30), 46, 160, 34, `font-family="${FONT}" font-size="28" fill="#ffffff" opacity="0.9"`) +
      `<rect x="44" y="214" width="${pillWidth}" height="56" rx="28" fill="url(#gold)"/>` +
      `<text x="${44 + pillWidth / 2}" y="251" text-anchor="middle" font-family="${FONT}" font-size="26" font-weight="700" fill="#3e2000">${escapeXml(action)}</text>`,
  );
}

/**
 * A small one-colour category icon: a white symbol whose details are cut out, so that it reads
 * the same as a picture and as a mask the app tints.
 */
export function categoryIconSvg(motif: Motif): string {
  // The mask's user space is that of the element using it, here the scaled group, so its 100 by
  // 100 area matches the rectangle and the motif box. The scale of 0.4 and the offset of 4 put the
  // symbol at 4 to 44 in the 48-pixel square. White parts of the mask show the rectangle, black
  // ones hide it.
  return svgDocument(
    48,
    48,
    `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">${motifShapes(motif, '#ffffff', '#000000')}</mask>` +
      '<g transform="translate(4 4) scale(0.4)"><rect width="100" height="100" fill="#ffffff" mask="url(#cut)"/></g>',
  );
}

export interface PromotionPicture {
  hue: number;
  title: string;
  subtitle: string;
  action: string;
  motif: Motif;
}

/** A promotion picture, 4 : 5 portrait, for the start-up offer and the promotions. */
export function promotionSvg({ hue, title, subtitle, action, motif }: PromotionPicture): string {
  // Kept in a variable because the number of title lines also places the subtitle: it starts at
  // 534 under one line and at 598 under two. In the longest case the second subtitle line is at
  // 634, just above the pill at 648, so larger steps would make them overlap.
  const titleLines = wrapLines(title, 14);
  // An estimate from the character count, as in the banner but for larger type: "CLAIM" gives 80 +
  // 100 = 180, and the pill then starts at 300 - 90 = 210.
  const pillWidth = 80 + action.length * 20;
  return svgDocument(
    600,
    750,
    '<defs>' +
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 85, 45)}"/><stop offset="1" stop-color="${hsl(hue + 40, 80, 14)}"/></linearGradient>` +
      '<radialGradient id="glow"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.95"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>' +
      '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ff8f00"/></linearGradient>' +
      '</defs>' +
      '<rect width="600" height="750" fill="url(#bg)"/>' +
      '<circle cx="300" cy="250" r="230" fill="url(#glow)" opacity="0.6"/>' +
      `<g transform="translate(180 110) scale(2.4)">${motifShapes(motif, 'url(#gold)', hsl(hue, 80, 20))}</g>` +
      textLines(titleLines, 300, 470, 64, `text-anchor="middle" font-family="${FONT}" font-size="58" font-weight="900" fill="#ffffff"`) +
      textLines(wrapLines(subtitle, 28), 300, 470 + titleLines.length * 64, 36, `text-anchor="middle" font-family="${FONT}" font-size="28" fill="#ffffff" opacity="0.9"`) +
      `<rect x="${300 - pillWidth / 2}" y="648" width="${pillWidth}" height="64" rx="32" fill="url(#gold)"/>` +
      `<text x="300" y="690" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#3e2000">${escapeXml(action)}</text>`,
  );
}

export interface RewardPicture {
  hue: number;
  motif: Motif;
}

/** A reward's picture, square and without text: a gold symbol on a glowing disc of the reward's colour. */
export function rewardSvg({ hue, motif }: RewardPicture): string {
  // The symbol's box runs from 18 to 102 and is centred on the disc. There is no background
  // rectangle, so the corners outside the disc stay transparent.
  return svgDocument(
    120,
    120,
    '<defs>' +
      `<radialGradient id="disc"><stop offset="0" stop-color="${hsl(hue, 85, 55)}"/><stop offset="1" stop-color="${hsl(hue + 30, 80, 22)}"/></radialGradient>` +
      '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ff8f00"/></linearGradient>' +
      '</defs>' +
      '<circle cx="60" cy="60" r="58" fill="url(#disc)"/>' +
      `<g transform="translate(18 18) scale(0.84)">${motifShapes(motif, 'url(#gold)', hsl(hue, 80, 20))}</g>`,
  );
}

export interface DrawerBackgroundPicture {
  hue: number;
  motif: Motif;
}

/**
 * The background of one of the drawer's large buttons, about 6 : 1: dark on the left, where the
 * button writes its title, lighter to the right with the symbol and a few sparkles. No text.
 */
export function drawerBackgroundSvg({ hue, motif }: DrawerBackgroundPicture): string {
  // All the spots lie at x 430 or more, clear of the left part that is left for the title.
  const sparkles = [
    [430, 26, 5],
    [520, 84, 4],
    [600, 18, 6],
    [470, 70, 3],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffd54f" opacity="0.8"/>`)
    .join('');
  // The gradient runs only from left to right, so the dark end stays behind the title over the
  // full height. The symbol's box spans 550 to 630 by 14 to 94, centred on the glow at 590, 54.
  return svgDocument(
    672,
    108,
    '<defs>' +
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${hsl(hue, 70, 14)}"/><stop offset="0.55" stop-color="${hsl(hue + 15, 75, 26)}"/><stop offset="1" stop-color="${hsl(hue + 35, 85, 44)}"/></linearGradient>` +
      '<radialGradient id="glow"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.8"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>' +
      '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ff8f00"/></linearGradient>' +
      '</defs>' +
      '<rect width="672" height="108" fill="url(#bg)"/>' +
      '<path d="M360 108L420 0H460L400 108Z" fill="#ffffff" opacity="0.06"/><path d="M450 108L510 0H530L470 108Z" fill="#ffffff" opacity="0.05"/>' +
      '<circle cx="590" cy="54" r="70" fill="url(#glow)" opacity="0.5"/>' +
      sparkles +
      `<g transform="translate(550 14) scale(0.8)">${motifShapes(motif, 'url(#gold)', hsl(hue, 70, 18))}</g>`,
  );
}

/** A payment operator's logo, 2 : 1: a coloured card with the operator's name. */
export function operatorLogoSvg(name: string, hue: number): string {
  const lines = wrapLines(name, 13);
  // Two lines get smaller type. One line has its middle at 60; two lines of size 22 are 26 apart,
  // so they sit at 47 and 73, evenly around 60. This works because the text is drawn with a
  // central baseline, which makes y the middle of a line and not its foot.
  const size = lines.length > 1 ? 22 : 26;
  // The text block is centred: tiles crop the card's top and bottom to their own shape.
  const firstMiddle = 60 - ((lines.length - 1) * (size + 4)) / 2;
  return svgDocument(
    240,
    120,
    '<defs>' +
      `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 38)}"/><stop offset="1" stop-color="${hsl(hue + 25, 75, 24)}"/></linearGradient>` +
      '</defs>' +
      '<rect width="240" height="120" rx="16" fill="url(#card)"/>' +
      '<circle cx="214" cy="30" r="34" fill="#ffffff" opacity="0.08"/>' +
      textLines(lines, 120, Math.round(firstMiddle), size + 4, `font-family="${FONT}" font-size="${size}" font-weight="700" fill="#ffffff" text-anchor="middle" dominant-baseline="central"`),
  );
}

/** One-colour glyphs of the shared static files, each in a 24 × 24 box; the app paints them through a mask. */
const STATIC_GLYPHS: Readonly<Record<string, string>> = Object.freeze({
  'facebook.svg': '<path d="M13.5 22v-8.2h2.8l.4-3.3h-3.2V8.4c0-.9.3-1.6 1.6-1.6h1.7V3.9c-.3 0-1.3-.1-2.5-.1-2.5 0-4.1 1.5-4.1 4.2v2.5H7.4v3.3h2.8V22z"/>',
  'instagram.svg':
    '<path fill-rule="evenodd" d="M7.5 2h9A5.5 5.5 0 0 1 22 7.5v9a5.5 5.5 0 0 1-5.5 5.5h-9A5.5 5.5 0 0 1 2 16.5v-9A5.5 5.5 0 0 1 7.5 2zm0 2A3.5 3.5 0 0 0 4 7.5v9A3.5 3.5 0 0 0 7.5 20h9a3.5 3.5 0 0 0 3.5-3.5v-9A3.5 3.5 0 0 0 16.5 4zM12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6zm5.3-3.6a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6z"/>',
  'telegram.svg': '<path d="M21.6 3.2 2.9 10.4c-1.3.5-1.2 1.3-.2 1.6l4.8 1.5 1.8 5.6c.2.7.6.8 1.1.3l2.7-2.5 4.9 3.6c.9.5 1.5.2 1.7-.8l3.1-14.7c.3-1.3-.5-1.9-1.2-1.8zM9.6 14.1l8.6-7.8-6.7 8.9-.4 3.3z"/>',
  'whatsapp.svg':
    '<path fill-rule="evenodd" d="M12 2a10 10 0 0 0-8.6 15.1L2 22l5-1.3A10 10 0 1 0 12 2zm0 2a8 8 0 1 1-4.1 14.9l-.3-.2-2.8.7.8-2.7-.2-.3A8 8 0 0 1 12 4zM8.6 7.3c-.2 0-.6.1-.9.4-.3.3-1.1 1.1-1.1 2.7s1.2 3.1 1.3 3.3c.2.2 2.3 3.6 5.6 4.9 2.8 1.1 3.3.9 3.9.8.6-.1 1.9-.8 2.2-1.5.3-.8.3-1.4.2-1.5l-.6-.4-2-1c-.3-.1-.5-.1-.7.2l-.9 1.1c-.2.2-.3.2-.6.1-.3-.2-1.3-.5-2.4-1.5-.9-.8-1.5-1.8-1.7-2.1-.2-.3 0-.5.1-.6l.5-.5.3-.5v-.5l-.9-2.2c-.2-.6-.5-.5-.7-.5z"/>',
  'linkedin.svg': '<path d="M4.98 3.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5zM3 9.5h4V21H3zm6.5 0h3.8v1.6h.1c.5-1 1.8-2 3.7-2 4 0 4.7 2.6 4.7 6V21h-4v-5.2c0-1.2 0-2.9-1.8-2.9s-2.1 1.4-2.1 2.8V21h-4z"/>',
  'pinterest.svg':
    '<path d="M12 2a10 10 0 0 0-3.6 19.3c-.1-.8-.2-2 0-2.9l1.2-5s-.3-.6-.3-1.5c0-1.4.8-2.5 1.9-2.5.9 0 1.3.7 1.3 1.5 0 .9-.6 2.2-.9 3.5-.2 1 .5 1.9 1.6 1.9 1.9 0 3.3-2 3.3-4.9 0-2.6-1.8-4.4-4.5-4.4-3 0-4.8 2.3-4.8 4.6 0 .9.4 1.9.8 2.4.1.1.1.2.1.3l-.3 1.2c0 .2-.2.2-.4.1-1.3-.6-2.2-2.6-2.2-4.2 0-3.4 2.5-6.6 7.2-6.6 3.8 0 6.7 2.7 6.7 6.3 0 3.8-2.4 6.8-5.6 6.8-1.1 0-2.2-.6-2.5-1.3l-.7 2.6c-.3 1-1 2.2-1.4 2.9A10 10 0 1 0 12 2z"/>',
  'youtube.svg': '<path fill-rule="evenodd" d="M21.6 7.2a2.5 2.5 0 0 0-1.8-1.8C18.2 5 12 5 12 5s-6.2 0-7.8.4A2.5 2.5 0 0 0 2.4 7.2C2 8.8 2 12 2 12s0 3.2.4 4.8a2.5 2.5 0 0 0 1.8 1.8C5.8 19 12 19 12 19s6.2 0 7.8-.4a2.5 2.5 0 0 0 1.8-1.8c.4-1.6.4-4.8.4-4.8s0-3.2-.4-4.8zM10 15V9l5.2 3z"/>',
  'twitch.svg': '<path fill-rule="evenodd" d="M4.3 2 3 5.5V20h5v2.5h2.8L13.3 20h4L22 15.3V2zm15.9 12.4-2.9 2.9h-4.6l-2.5 2.5v-2.5H6.4V3.8h13.8zM16.7 7.2h-1.8v5h1.8zm-4.9 0H10v5h1.8z"/>',
  'twitter.svg': '<path d="M17.8 2.5h3.3l-7.2 8.2 8.5 11.3h-6.7l-5.2-6.8-6 6.8H1.2l7.7-8.8L.8 2.5h6.8l4.7 6.2zm-1.2 17.5h1.8L6.6 4.4H4.6z"/>',
});

/** A shared static file ("facebook.svg", "whatsapp.svg", …) as an SVG document, or undefined for any other name. */
export function staticGlyphSvg(file: string): string | undefined {
  // Looks at own keys only, so a requested name such as "constructor" gives undefined and not
  // something inherited from the object prototype.
  if (!Object.hasOwn(STATIC_GLYPHS, file)) return undefined;
  // The glyph paths carry no fill, so they inherit white from the group.
  return svgDocument(24, 24, `<g fill="#ffffff">${STATIC_GLYPHS[file] as string}</g>`);
}
