import { bannerSvg, promotionSvg, type Motif } from '../../media/svg_pictures';

/** The in-game daily ticket button's icon: a gold ticket. */
export function ticketIconSvg(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    '<path d="M6 14h36v6a4 4 0 0 0 0 8v6H6v-6a4 4 0 0 0 0-8z" fill="#ffc107" stroke="#ff8f00" stroke-width="2"/>' +
    '<path d="M18 14v20" stroke="#ff8f00" stroke-width="2" stroke-dasharray="3 3"/>' +
    '<path d="M29 19l1.8 3.7 4 .6-2.9 2.8.7 4-3.6-1.9-3.6 1.9.7-4-2.9-2.8 4-.6z" fill="#ffffff"/>' +
    '</svg>'
  );
}

/** A banner picture (wide) for a ticket campaign or the daily tournament. */
export function ticketBannerSvg(hue: number, title: string, subtitle: string): string {
  return bannerSvg({ hue, title, subtitle, action: 'Play now', motif: 'coins' });
}

/** A prize picture. */
export function prizeSvg(hue: number, title: string, motif: Motif): string {
  return promotionSvg({ hue, title, subtitle: '', action: '', motif });
}

/**
 * A banner for the ticket pages' frame (about 1.87 : 1): the wide banner over a backdrop of its
 * own colours, its top and bottom edges faded into the backdrop, so that nothing of it is cropped.
 */
export function campaignBannerSvg(hue: number, title: string, subtitle: string): string {
  const wide = ticketBannerSvg(hue, title, subtitle);
  const stop = (offset: number, shift: number, saturation: number, lightness: number) =>
    `<stop offset="${offset}" stop-color="hsl(${hue + shift} ${saturation}% ${lightness}%)"/>`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 840 450" width="840" height="450">' +
    '<defs>' +
    `<linearGradient id="backdrop" x1="0" y1="0" x2="1" y2="1">${stop(0, 0, 80, 24)}${stop(0.6, 30, 85, 40)}${stop(1, 60, 90, 52)}</linearGradient>` +
    '<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000"/><stop offset="0.2" stop-color="#fff"/><stop offset="0.8" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>' +
    '<mask id="edges" maskUnits="userSpaceOnUse" x="0" y="0" width="840" height="450"><rect y="75" width="840" height="300" fill="url(#fade)"/></mask>' +
    '</defs>' +
    '<rect width="840" height="450" fill="url(#backdrop)"/>' +
    `<g mask="url(#edges)"><g transform="translate(0 75)">${wide}</g></g>` +
    '</svg>'
  );
}
