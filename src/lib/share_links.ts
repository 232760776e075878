/** The services a link can be shared to. */
export type ShareTarget = 'whatsapp' | 'messenger' | 'telegram' | 'facebook' | 'x';

export const SHARE_TARGETS: readonly ShareTarget[] = ['whatsapp', 'messenger', 'telegram', 'facebook', 'x'];

/** Each service's share address and the one query key that carries the link. */
const ADDRESSES: Readonly<Record<ShareTarget, { readonly address: string; readonly key: string }>> = {
  whatsapp: { address: 'https://api.whatsapp.com/send', key: 'text' },
  messenger: { address: 'https://www.facebook.com/dialog/send', key: 'link' },
  telegram: { address: 'https://t.me/share/url', key: 'url' },
  facebook: { address: 'https://www.facebook.com/sharer/sharer.php', key: 'u' },
  x: { address: 'https://twitter.com/intent/tweet', key: 'url' },
};

/**
 * The address that shares `link` to `target`: the service's share address with the link as the
 * value of its one query key, encoded once as a URI component, so that a "&", "#", "=" or "?" in
 * the link stays part of it and the service reads back exactly the link. No other parameter.
 */
export function shareLink(target: ShareTarget, link: string): string {
  const { address, key } = ADDRESSES[target];
  return `${address}?${key}=${encodeURIComponent(link)}`;
}

