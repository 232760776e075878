// The jackpot line's pictures, which the brand serves below "static-files/" of its
// content-delivery base, drawn as SVG whatever the file's extension says.

const LINE_BACKGROUND =
  '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="86" viewBox="0 0 720 86" preserveAspectRatio="none">' +
  '<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a0d52"/><stop offset="0.5" stop-color="#1b0630"/><stop offset="1" stop-color="#3a0d52"/></linearGradient></defs>' +
  '<rect width="720" height="86" fill="url(#b)"/>' +
  '<rect y="0" width="720" height="3" fill="#f5c542"/><rect y="83" width="720" height="3" fill="#f5c542"/></svg>';

const ITEM_BACKGROUND =
  '<svg xmlns="http://www.w3.org/2000/svg" width="260" height="66" viewBox="0 0 260 66" preserveAspectRatio="none">' +
  '<defs><linearGradient id="i" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5a1a7a"/><stop offset="1" stop-color="#24083a"/></linearGradient></defs>' +
  '<rect x="1" y="1" width="258" height="64" rx="10" fill="url(#i)" stroke="#f5c542" stroke-width="2"/></svg>';

const PROVIDER_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="44" viewBox="0 0 160 44">' +
  '<circle cx="22" cy="22" r="18" fill="#f5c542"/><path d="M14 30 22 10 30 30z" fill="#3a0d52"/>' +
  '<text x="98" y="29" text-anchor="middle" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#ffffff">SUITS</text></svg>';

const JACKPOT_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  'egt-bg.png': LINE_BACKGROUND,
  'egt-item-bg.png': ITEM_BACKGROUND,
  'amusnet.png': PROVIDER_LOGO,
});

/** The jackpot line picture for a file name, or undefined for any other name. */
export function jackpotPicture(file: string): string | undefined {
  return Object.hasOwn(JACKPOT_PICTURES, file) ? JACKPOT_PICTURES[file] : undefined;
}
