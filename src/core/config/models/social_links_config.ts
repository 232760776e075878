import { isJsonMap } from '../../../lib/json_readers';
import { defineRecord, listOf, sectionReader } from './section_reading';

/** One social button at the foot of the drawer. */
export interface AppSocialLink {
  /** The network's name. */
  readonly type: string;
  readonly url: string;
}

const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** An object with a non-empty "type" and "url" (trimmed texts); anything else is skipped. */
function readSocialLink(element: unknown): AppSocialLink | undefined {
  if (!isJsonMap(element)) return undefined;
  const type = trimmedText(element['type']);
  const url = trimmedText(element['url']);
  return type === '' || url === '' ? undefined : Object.freeze({ type, url });
}

/** Section "socialLinksConfig". */
export interface SocialLinksConfig {
  /** Not a list, or no usable link, gives the default list. */
  readonly socialLinks: readonly AppSocialLink[];
}

export const SocialLinksConfig = defineRecord<SocialLinksConfig>({
  socialLinks: listOf<AppSocialLink>([], readSocialLink),
});

/** Nested only. */
export const readSocialLinksConfig = sectionReader('socialLinksConfig', SocialLinksConfig.fromMap);
