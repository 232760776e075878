/*
 * Checks share addresses from both ends: each link is parsed back out of the built address for
 * each target, and one link is compared with its exact encoded text. The first catches lost or
 * split characters, the second a change in how they are written.
 */
import { SHARE_TARGETS, shareLink, type ShareTarget } from './share_links';

/**
 * Written out apart from the table behind `shareLink`, so an address or key changed there fails
 * here.
 */
const ADDRESSES: Readonly<Record<ShareTarget, readonly [string, string]>> = {
  whatsapp: ['https://api.whatsapp.com/send', 'text'],
  messenger: ['https://www.facebook.com/dialog/send', 'link'],
  telegram: ['https://t.me/share/url', 'url'],
  facebook: ['https://www.facebook.com/sharer/sharer.php', 'u'],
  x: ['https://twitter.com/intent/tweet', 'url'],
};

/**
 * A raw "&" or "#" would cut the link short, a raw "+" would be read back as a space, and "%26"
 * must not come back as "&".
 */
const LINKS = [
  'https://brand.example/r/ABC123',
  'https://brand.example/register?ref=ABC&lang=en',
  'https://brand.example/register?ref=A=B#welcome',
  'https://brand.example/promo code?name=big win&x=1+2',
  'https://brand.example/already%20encoded?q=%26',
  'https://brand.example/ünïcødé?emoji=🎰',
  "ref:ABC/123;x,y@z$!~*'()",
];

describe('shareLink', () => {
  it('knows the five targets', () => {
    expect([...SHARE_TARGETS].sort()).toEqual(Object.keys(ADDRESSES).sort());
  });

  const cases = SHARE_TARGETS.flatMap((target) => LINKS.map((link) => [target, link] as const));

  it.each(cases)('to %s reads back exactly %j', (target, link) => {
    const [address, key] = ADDRESSES[target];
    const shared = new URL(shareLink(target, link));
    expect(`${shared.origin}${shared.pathname}`).toBe(address);
    expect([...shared.searchParams.keys()]).toEqual([key]);
    expect(shared.searchParams.get(key)).toBe(link);
    // Nothing of the link is left in a fragment of the share address.
    expect(shared.hash).toBe('');
  });

  it.each(SHARE_TARGETS)('to %s encodes the link exactly once', (target) => {
    const [address, key] = ADDRESSES[target];
    // The "%20" already in the link becomes "%2520", while the plain space becomes "%20"; encoding
    // twice or decoding first would change one of them.
    expect(shareLink(target, 'https://b.example/r?a=1&b=%20 #top')).toBe(`${address}?${key}=https%3A%2F%2Fb.example%2Fr%3Fa%3D1%26b%3D%2520%20%23top`);
  });
});
