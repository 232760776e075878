// Draws the packaged brand pictures that are made from drawings: the logo's picture fallback (the
// SVG logo at three times its size, transparent, with the logo's own font built in) and the
// welcome page's tournament banner. Chromium renders them; run again after a drawing changes:
// node scripts/render_brand_pictures.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium_path.mjs';

const LOGO_SVG = 'public/assets/brand_logo/marivelo_logo.svg';
const FONT_FILE = 'node_modules/@fontsource/roboto/files/roboto-latin-700-normal.woff2';

/** The tournament banner: a trophy on the brand's night purple with the brand's gold. */
const TOURNAMENT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 300" width="700" height="300">
  <defs>
    <radialGradient id="sky" cx="0.72" cy="0.35" r="0.9">
      <stop offset="0" stop-color="#4a2f9a"/><stop offset="0.55" stop-color="#24175a"/><stop offset="1" stop-color="#120c2c"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffe082"/><stop offset="0.5" stop-color="#ffc107"/><stop offset="1" stop-color="#ff8f00"/>
    </linearGradient>
  </defs>
  <rect width="700" height="300" fill="url(#sky)"/>
  <g fill="#ffe082" opacity="0.55">
    <circle cx="80" cy="60" r="2"/><circle cx="190" cy="250" r="1.5"/><circle cx="330" cy="40" r="2.5"/>
    <circle cx="640" cy="60" r="2"/><circle cx="610" cy="250" r="1.5"/><circle cx="420" cy="270" r="2"/>
  </g>
  <circle cx="545" cy="150" r="118" fill="none" stroke="url(#gold)" stroke-width="3" opacity="0.35"/>
  <g transform="translate(545 150)">
    <path d="M-62 -78 H62 V-30 C62 14 34 40 0 40 C-34 40 -62 14 -62 -30 Z" fill="url(#gold)"/>
    <path d="M-62 -62 H-92 C-92 -22 -74 -6 -52 -4 M62 -62 H92 C92 -22 74 -6 52 -4" fill="none" stroke="url(#gold)" stroke-width="12" stroke-linecap="round"/>
    <rect x="-12" y="38" width="24" height="30" fill="url(#gold)"/>
    <rect x="-46" y="66" width="92" height="22" rx="6" fill="url(#gold)"/>
    <path d="M0 -58 L9 -38 L31 -36 L14 -22 L19 0 L0 -12 L-19 0 L-14 -22 L-31 -36 L-9 -38 Z" fill="#fff8e1" opacity="0.9"/>
  </g>
  <text x="48" y="138" font-family="Roboto, Arial, sans-serif" font-size="44" font-weight="700" fill="#ffffff" letter-spacing="2">TOURNAMENT</text>
  <rect x="48" y="160" width="130" height="6" rx="3" fill="url(#gold)"/>
</svg>`;

/**
 * `scale` is the number of picture pixels per drawing unit. The logo is a PNG because JPEG cannot
 * hold transparency. Paths are relative, so the script has to be started from the project root.
 */
const PICTURES = [
  { svg: readFileSync(LOGO_SVG, 'utf8'), file: 'public/assets/brand_logo/marivelo_casino_logo.png', scale: 3, type: 'png' },
  { svg: TOURNAMENT_SVG, file: 'public/assets/img/active_tournamnet.jpg', scale: 1.5, type: 'jpeg' },
];

/**
 * The font travels inside the page as a data URL, since a page filled by setContent has no address
 * of its own from which a relative font path could load.
 */
const font = readFileSync(FONT_FILE).toString('base64');
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
try {
  for (const { svg, file, scale, type } of PICTURES) {
    // Only a viewBox starting at 0 0 with whole-number sizes matches. Without a match the empty
    // array leaves both sizes undefined, and the check below stops before a page is opened.
    const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(svg) ?? [];
    if (!width || !height) throw new Error(`${file}: the drawing has no viewBox "0 0 w h"`);
    // The viewport takes the drawing's own size, and the scale factor multiplies the pixels: the
    // 700 x 300 banner at 1.5 becomes 1050 x 450.
    const page = await browser.newPage({ viewport: { width: Number(width), height: Number(height) }, deviceScaleFactor: scale });
    await page.setContent(`<!doctype html><style>
      @font-face { font-family: Roboto; font-weight: 700; src: url(data:font/woff2;base64,${font}) format('woff2'); }
      html, body { margin: 0; background: transparent; }
      svg { display: block; }
    </style>${svg}`);
    // Even an embedded font loads asynchronously; a screenshot taken earlier could show the text
    // in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // omitBackground removes the browser's white page background, which would otherwise fill the
    // logo's transparent parts. `quality` applies to JPEG and is not accepted for PNG.
    const shot = { path: file, type, ...(type === 'png' ? { omitBackground: true } : { quality: 85 }) };
    await page.locator('svg').screenshot(shot);
    await page.close();
    // The size printed is calculated from the viewBox and scale, not read back from the file.
    process.stdout.write(`${file}: ${Number(width) * scale}x${Number(height) * scale}\n`);
  }
} finally {
  // Runs after a failed drawing as well, so no Chromium process is left behind.
  await browser.close();
}
