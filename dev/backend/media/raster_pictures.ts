// Raster pictures the back end draws itself, as brands serve them: game tiles, banners and
// category icons as PNG (node's zlib; no image library). A browser decodes a raster picture off
// its main thread, where it builds an SVG picture as a document on it. The shapes follow the SVG
// pictures' (svg_pictures.ts) in simpler form; banners carry no text (the app shows the link).
import { deflateSync } from 'node:zlib';
import type { Motif } from './svg_pictures';

type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/** An RGBA picture to draw on; every fill is blended over what is there. */
class Canvas {
  readonly pixels: Uint8ClampedArray;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8ClampedArray(width * height * 4);
  }

  private blend(index: number, [r, g, b]: Rgb, alpha: number): void {
    const p = this.pixels;
    const a = p[index + 3]! / 255;
    const out = alpha + a * (1 - alpha);
    if (out <= 0) return;
    p[index] = (r * alpha + p[index]! * a * (1 - alpha)) / out;
    p[index + 1] = (g * alpha + p[index + 1]! * a * (1 - alpha)) / out;
    p[index + 2] = (b * alpha + p[index + 2]! * a * (1 - alpha)) / out;
    p[index + 3] = out * 255;
  }

  /** A diagonal gradient over the whole picture, from `from` at the top left to `to`, opaque. */
  gradient(from: Rgb, to: Rgb, slant: number): void {
    const p = this.pixels;
    const sx = slant * this.width * slant;
    const length = this.width * sx + this.height * this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = Math.min(1, ((x + 0.5) * sx + (y + 0.5) * this.height) / length);
        const i = (y * this.width + x) * 4;
        p[i] = from[0] + (to[0] - from[0]) * t;
        p[i + 1] = from[1] + (to[1] - from[1]) * t;
        p[i + 2] = from[2] + (to[2] - from[2]) * t;
        p[i + 3] = 255;
      }
    }
  }

  /** A round glow fading out from its centre, over an opaque picture. */
  glow(cx: number, cy: number, r: number, [red, green, blue]: Rgb, strength: number): void {
    const p = this.pixels;
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.height, Math.ceil(cy + r)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(this.width, Math.ceil(cx + r)); x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        if (d >= 1) continue;
        const a = strength * (1 - d);
        const i = (y * this.width + x) * 4;
        p[i] = red * a + p[i]! * (1 - a);
        p[i + 1] = green * a + p[i + 1]! * (1 - a);
        p[i + 2] = blue * a + p[i + 2]! * (1 - a);
      }
    }
  }

  /** Fills a shape given by its coverage test, sampled 4 × per pixel for smooth edges, inside a box. */
  fillShape(inside: (x: number, y: number) => boolean, color: Rgb, alpha: number, [x0, y0, x1, y1]: readonly [number, number, number, number]): void {
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width, Math.ceil(x1));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        let hits = 0;
        for (const [dx, dy] of SAMPLES) if (inside(x + dx, y + dy)) hits++;
        if (hits > 0) this.blend((y * this.width + x) * 4, color, (alpha * hits) / SAMPLES.length);
      }
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1, ry = r): void {
    this.fillShape((x, y) => ((x - cx) / r) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, alpha, [cx - r, cy - ry, cx + r, cy + ry]);
  }

  polygon(points: readonly Point[], color: Rgb, alpha = 1): void {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    this.fillShape((x, y) => insidePolygon(points, x, y), color, alpha, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  rect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    this.polygon(
      [
        [x, y],
        [x + width, y],
        [x + width, y + height],
        [x, y + height],
      ],
      color,
      alpha,
    );
  }
}

const SAMPLES: readonly Point[] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/** Even-odd rule. */
function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [Math.round(channel(h + 1 / 3) * 255), Math.round(channel(h) * 255), Math.round(channel(h - 1 / 3) * 255)];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const GOLD: Rgb = [255, 193, 40];

/** Draws a motif into the box at (x, y) of `size`, in `fill` with details in `detail` (the SVG motifs' 100 × 100 box). */
function drawMotif(canvas: Canvas, motif: Motif, x: number, y: number, size: number, fill: Rgb, detail: Rgb): void {
  const k = size / 100;
  const at = (points: readonly Point[]): Point[] => points.map(([px, py]) => [x + px * k, y + py * k]);
  const circle = (cx: number, cy: number, r: number, color: Rgb, ry = r) => canvas.circle(x + cx * k, y + cy * k, r * k, color, 1, ry * k);
  const poly = (points: readonly Point[], color: Rgb) => canvas.polygon(at(points), color);
  switch (motif) {
    case 'gem':
      poly([[25, 14], [75, 14], [96, 40], [50, 95], [4, 40]], fill);
      poly([[4, 38], [96, 38], [96, 42], [4, 42]], detail);
      return;
    case 'cherries':
      circle(30, 72, 19, fill);
      circle(70, 70, 19, fill);
      poly([[54, 8], [58, 8], [32, 58], [28, 58]], detail);
      poly([[54, 8], [58, 8], [72, 56], [68, 56]], detail);
      return;
    case 'seven':
      poly([[14, 10], [88, 10], [88, 24], [50, 94], [28, 94], [62, 28], [14, 28]], fill);
      return;
    case 'crown':
      poly([[8, 78], [14, 28], [34, 52], [50, 16], [66, 52], [86, 28], [92, 78]], fill);
      canvas.rect(x + 8 * k, y + 82 * k, 84 * k, 12 * k, fill);
      circle(50, 60, 7, detail);
      return;
    case 'bell':
      poly([[50, 8], [30, 14], [24, 48], [16, 76], [84, 76], [76, 48], [70, 14]], fill);
      circle(50, 86, 9, fill);
      return;
    case 'clover':
      for (const [cx, cy] of [[34, 34], [66, 34], [34, 64], [66, 64]] as const) circle(cx, cy, 19, fill);
      poly([[48, 50], [53, 50], [72, 96], [67, 96]], detail);
      return;
    case 'coins':
      for (const cy of [78, 62, 46, 30]) {
        circle(50, cy + 4, 38, detail, 13);
        circle(50, cy, 38, fill, 13);
      }
      return;
    case 'spade':
      poly([[50, 6], [92, 60], [70, 84], [56, 74], [62, 94], [38, 94], [44, 74], [30, 84], [8, 60]], fill);
      return;
    case 'grid':
      for (const gx of [14, 56]) for (const gy of [14, 56]) canvas.rect(x + gx * k, y + gy * k, 30 * k, 30 * k, fill);
      return;
    case 'wheel':
    case 'ball':
    case 'chip':
      circle(50, 50, 45, fill);
      circle(50, 50, motif === 'ball' ? 16 : 18, detail);
      return;
    case 'rocket':
      poly([[50, 4], [66, 18], [70, 66], [30, 66], [34, 18]], fill);
      poly([[38, 68], [62, 68], [50, 96]], GOLD);
      circle(50, 36, 9, detail);
      return;
    case 'spark':
      poly([[50, 4], [60, 40], [96, 50], [60, 60], [50, 96], [40, 60], [4, 50], [40, 40]], fill);
      return;
    case 'brain':
      canvas.rect(x + 18 * k, y + 24 * k, 64 * k, 52 * k, fill);
      circle(38, 48, 7, detail);
      circle(62, 48, 7, detail);
      return;
    case 'star':
      poly([[50, 4], [62, 37], [97, 37], [69, 58], [80, 93], [50, 72], [20, 93], [31, 58], [3, 37], [38, 37]], fill);
      return;
  }
}

/** The game tile's size, 3 : 4 portrait: about one and a half times the size a phone's lobby shows it at. */
export const TILE_RASTER = { width: 180, height: 240 } as const;
export const BANNER_RASTER = { width: 840, height: 300 } as const;
export const CATEGORY_ICON_RASTER = { width: 48, height: 48 } as const;

/** A game tile: the SVG tile's gradient, glow, sparkles and symbol, for `seed` and `motif`. */
export function gameTilePng({ seed, motif }: { seed: number; motif: Motif }): Buffer {
  const { width, height } = TILE_RASTER;
  const canvas = new Canvas(width, height);
  const hue = seed * 137.508;
  canvas.gradient(hslToRgb(hue, 78, 55), hslToRgb(hue + 40, 70, 16), 0.6);
  canvas.glow(width / 2, height / 2, width / 2, hslToRgb(hue + 180, 100, 80), 0.7);
  for (let index = 0; index < 4; index++) {
    const sx = ((30 + ((seed * 53 + index * 71) % 240)) / 300) * width;
    const sy = ((30 + ((seed * 29 + index * 97) % 330)) / 400) * height;
    canvas.circle(sx, sy, 3 + ((seed + index) % 4), WHITE, 0.55);
  }
  drawMotif(canvas, motif, width / 6, height / 4, (width * 2) / 3, hslToRgb(hue + 180, 95, 62), hslToRgb(hue + 180, 60, 22));
  canvas.rect(0, height * 0.85, width, height * 0.15, BLACK, 0.25);
  return encodePng(canvas, false);
}

/** A banner, 2.8 : 1: gradient, glow, coins and the motif in gold, and the action pill. */
export function bannerPng({ hue, motif }: { hue: number; motif: Motif }): Buffer {
  const { width, height } = BANNER_RASTER;
  const canvas = new Canvas(width, height);
  canvas.gradient(hslToRgb(hue, 80, 24), hslToRgb(hue + 60, 90, 52), 1);
  canvas.glow(660, 150, 150, [255, 243, 196], 0.5);
  for (const [cx, cy, r] of [[520, 60, 10], [590, 250, 14], [805, 40, 9], [470, 220, 7], [780, 262, 12]] as const) canvas.circle(cx, cy, r, GOLD, 0.85);
  drawMotif(canvas, motif, 560, 50, 200, GOLD, hslToRgb(hue, 80, 20));
  canvas.rect(44, 80, 380, 40, WHITE, 0.9);
  canvas.rect(46, 140, 300, 22, WHITE, 0.6);
  canvas.circle(72, 242, 28, GOLD);
  canvas.rect(72, 214, 150, 56, GOLD);
  canvas.circle(222, 242, 28, GOLD);
  return encodePng(canvas, false);
}

/** A category icon: the white motif on a clear ground, to be shown or used as a mask. */
export function categoryIconPng(motif: Motif): Buffer {
  const { width, height } = CATEGORY_ICON_RASTER;
  const canvas = new Canvas(width, height);
  drawMotif(canvas, motif, 4, 4, 40, WHITE, WHITE);
  return encodePng(canvas, true);
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels are kept to steps of 4 (no banding to see on a phone), which packs the gradients far better. */
const QUANTUM = 0xfc;

/** PNG of the canvas, 8 bits a channel, RGB or RGBA; each row filtered by its difference to the one above. */
export function encodePng(canvas: { width: number; height: number; pixels: Uint8ClampedArray }, withAlpha: boolean): Buffer {
  const channels = withAlpha ? 4 : 3;
  const stride = canvas.width * channels;
  const raw = Buffer.alloc((stride + 1) * canvas.height);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < canvas.height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < canvas.width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = canvas.pixels[(y * canvas.width + x) * 4 + c]! & (c < 3 ? QUANTUM : 0xff);
    }
    const offset = y * (stride + 1);
    raw[offset] = 4; // Paeth: each byte against its left, upper and upper-left neighbours
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels]! : 0;
      const up = previous[i]!;
      const upperLeft = i >= channels ? previous[i - channels]! : 0;
      const estimate = left + up - upperLeft;
      const dLeft = Math.abs(estimate - left);
      const dUp = Math.abs(estimate - up);
      const dUpperLeft = Math.abs(estimate - upperLeft);
      const predictor = dLeft <= dUp && dLeft <= dUpperLeft ? left : dUp <= dUpperLeft ? up : upperLeft;
      raw[offset + 1 + i] = (row[i]! - predictor) & 0xff;
    }
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header[8] = 8;
  header[9] = withAlpha ? 6 : 2;
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 6 })), chunk('IEND', new Uint8Array())]);
}
