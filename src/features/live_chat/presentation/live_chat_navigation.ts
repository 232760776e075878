import { absoluteAddress } from '../../../lib/link_rule';

export interface LiveChatLinkSettings {
  /** The brand's web domain ("marivelo.example.com"); its subdomains count as well. */
  readonly brandWebDomain: string;
  /** The messenger's short-link start ("https://t.me/"), compared with the start of the whole address. */
  readonly telegramShortLinkPrefix: string;
}

/** Where a navigation inside the live chat goes. */
export type ChatNavigation = 'outside' | 'frame' | 'refused';

/**
 * A link that belongs outside the chat: the messenger's short links (by the start of the whole
 * address) and the brand's own web domain or any subdomain of it (by the exact host, so
 * "marivelo.example.com.evil.test" or "?ref=marivelo.example.com" does not count).
 */
export function shouldOpenExternally(address: string, settings: LiveChatLinkSettings): boolean {
  const url = absoluteAddress(address);
  if (url === undefined) return false;
  const prefix = settings.telegramShortLinkPrefix.trim();
  if (prefix !== '' && url.toLowerCase().startsWith(prefix.toLowerCase())) return true;
  const domain = settings.brandWebDomain.trim().toLowerCase().replace(/\.$/, '');
  if (domain === '') return false;
  const host = new URL(url).hostname.toLowerCase().replace(/\.$/, '');
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * What a navigation the chat asks for does: links that belong outside, and any other site than the
 * chat's own origin, open outside the app; the chat's own pages stay in its frame; anything that is
 * no http(s) address is refused.
 */
export function chatNavigation(address: string, chatAddress: string, settings: LiveChatLinkSettings): ChatNavigation {
  const url = absoluteAddress(address);
  if (url === undefined) return 'refused';
  if (shouldOpenExternally(url, settings)) return 'outside';
  const chat = absoluteAddress(chatAddress);
  return chat !== undefined && new URL(chat).origin === new URL(url).origin ? 'frame' : 'outside';
}

/**
 * The chat address the app may frame: an absolute http(s) address on another origin than the
 * app's own (a page of the app's origin in the frame could reach the app's storage); none otherwise.
 */
export function frameableChatAddress(address: string, appOrigin: string): string | undefined {
  const url = absoluteAddress(address);
  if (url === undefined || new URL(url).origin === appOrigin) return undefined;
  return url;
}
