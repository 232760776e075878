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
