/** Dialogs a content link can name by a keyword, in the order they are looked for. */
export const CONTENT_LINK_DIALOGS = ['cashback', 'loyalty', 'rewards', 'lucky-cards', 'lucky-wheel'] as const;
export type ContentLinkDialog = (typeof CONTENT_LINK_DIALOGS)[number];

/** What following a content link does. */
export type ContentLinkAction =
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'dialog'; readonly dialog: ContentLinkDialog }
  | { readonly kind: 'inApp'; readonly location: string }
  | { readonly kind: 'ignored' };

const IGNORED: ContentLinkAction = { kind: 'ignored' };

/** An in-app location: one "/" and then anything but a second "/" or "\" (which browsers read as a host). */
export function isInAppLocation(link: string): boolean {
  return link.startsWith('/') && link[1] !== '/' && link[1] !== '\\';
}

/** The link as an absolute http or https address, or none. */
function outsideAddress(link: string): string | undefined {
  if (!/^https?:\/\//i.test(link)) return undefined;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads a content link (promotion buttons, offers, banners, notification actions, reward items):
 * an absolute http(s) address opens outside the app; an in-app location opens the dialog it names
 * by keyword, else the location itself; anything else (other schemes, "//host", plain text) is
 * ignored. Surrounding white space is dropped first.
 */
export function readContentLink(link: string): ContentLinkAction {
  const text = link.trim();
  if (text === '') return IGNORED;
  const url = outsideAddress(text);
  if (url !== undefined) return { kind: 'outside', url };
  if (!isInAppLocation(text)) return IGNORED;
  const dialog = CONTENT_LINK_DIALOGS.find((keyword) => text.includes(keyword));
  return dialog !== undefined ? { kind: 'dialog', dialog } : { kind: 'inApp', location: text };
}
