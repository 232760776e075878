/*
 * Fixes what a link from content may do, from the full classification down to the two functions it
 * is built on. The first table runs links through `classifyLink` and compares the outcome without
 * its reason. The second calls `absoluteAddress` with a wider list of schemes than the classifier
 * uses. Finally, random texts go to `inAppLocation`, and whatever it accepts must resolve to the
 * app's own origin.
 */
import fc from 'fast-check';
import { absoluteAddress, classifyLink, inAppLocation, type LinkOutcome } from './link_rule';

/** An outcome without the reason of an ignored link, which is only for the debug output. */
type Outcome = Exclude<LinkOutcome, { kind: 'ignored' }> | { readonly kind: 'ignored' };

/**
 * Drops the reason so that the table depends on the decision alone and the wording of reasons can
 * change freely.
 */
function outcomeOf(link: string): Outcome {
  const outcome = classifyLink(link);
  return outcome.kind === 'ignored' ? { kind: 'ignored' } : outcome;
}

const IGNORED = { kind: 'ignored' } as const;

describe('classifyLink', () => {
  it.each<[string, Outcome]>([
    // Absolute web addresses leave the app, normalised; the white space around a link is not part
    // of it, so " https://a.example" is the address https://a.example.
    ['https://ok.example/offer?x=1', { kind: 'external', url: 'https://ok.example/offer?x=1' }],
    ['HTTPS://ok.example', { kind: 'external', url: 'https://ok.example/' }],
    [' https://a.example', { kind: 'external', url: 'https://a.example/' }],
    ['https://ok.example/cashback', { kind: 'external', url: 'https://ok.example/cashback' }],
    ['http:/evil.example', IGNORED],
    ['http:evil.example', IGNORED],
    ['https:\\\\evil.example', IGNORED],
    // "http" somewhere in a link decides nothing.
    ['intent://x#http', IGNORED],
    ['javascript:alert(1)//http', IGNORED],
    ['javascript:alert("cashback")', IGNORED],
    ['intent://scan/#Intent;scheme=http;end', IGNORED],
    ['data:text/html,http', IGNORED],
    ['/games?x=http', { kind: 'inApp', location: '/games?x=http' }],
    ['/promotions/http-tips', { kind: 'inApp', location: '/promotions/http-tips' }],
    // Feature keywords: a bare word, an app's own scheme, an in-app path; first in order wins.
    ['cashback', { kind: 'keyword', keyword: 'cashback' }],
    ['lucky-wheel', { kind: 'keyword', keyword: 'lucky-wheel' }],
    ['myapp://cashback', { kind: 'keyword', keyword: 'cashback' }],
    ['myapp://open?dialog=lucky-cards', { kind: 'keyword', keyword: 'lucky-cards' }],
    ['/promotions/cashback-week', { kind: 'keyword', keyword: 'cashback' }],
    ['/loyalty-rewards', { kind: 'keyword', keyword: 'loyalty' }],
    ['/my-rewards/lucky-wheel', { kind: 'keyword', keyword: 'rewards' }],
    ['/Cashback', { kind: 'inApp', location: '/Cashback' }],
    ['myapp://promotions/x', IGNORED],
    ['mailto:cashback@a.example', IGNORED],
    // Paths of the app, and what only looks like one.
    ['/promotions/x', { kind: 'inApp', location: '/promotions/x' }],
    ['/games/abc?action=play#top', { kind: 'inApp', location: '/games/abc?action=play#top' }],
    ['/a/../search?q=1', { kind: 'inApp', location: '/search?q=1' }],
    ['//evil.example', IGNORED],
    ['//evil.example/cashback', IGNORED],
    ['/\\evil.example', IGNORED],
    ['/.//evil.example/x', IGNORED],
    ['/..//evil.example', IGNORED],
    ['/\t/evil.example', IGNORED],
    ['\\\\evil.example', IGNORED],
    ['Deposit now and win', IGNORED],
    ['', IGNORED],
    ['   ', IGNORED],
  ])('%j', (link, outcome) => {
    expect(outcomeOf(link)).toEqual(outcome);
  });
});

describe('absoluteAddress', () => {
  // Written in lower case without the colon, as the scheme of a link is lowered before it is
  // looked up here. So 'TEL:+264811234567' is found as 'tel'.
  const MESSENGERS = ['http', 'https', 'tg', 'whatsapp', 'viber', 'mailto', 'tel'];

  // Listing 'http' does not admit 'http:/brand.example': web schemes also need '//' and a host,
  // while 'tel' and 'mailto' need neither. 'telegram' has no colon and therefore no scheme at all.
  it.each<[string, string | undefined]>([
    ['https://t.me/brand', 'https://t.me/brand'],
    ['tg://resolve?domain=brand', 'tg://resolve?domain=brand'],
    ['whatsapp://send?phone=264811234567', 'whatsapp://send?phone=264811234567'],
    ['viber://chat?number=%2B264811234567', 'viber://chat?number=%2B264811234567'],
    ['mailto:help@brand.example', 'mailto:help@brand.example'],
    ['TEL:+264811234567', 'tel:+264811234567'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['//brand.example', undefined],
    ['http:/brand.example', undefined],
    ['telegram', undefined],
  ])('with the messenger schemes, %j gives %j', (link, address) => {
    expect(absoluteAddress(link, MESSENGERS)).toBe(address);
  });

  // The messenger link accepted above is refused once the list is left out, so a caller has to
  // name every further scheme it wants.
  it('gives only http and https addresses by default', () => {
    expect(absoluteAddress('tg://resolve?domain=brand')).toBeUndefined();
    expect(absoluteAddress('https://brand.example')).toBe('https://brand.example/');
  });
});

describe('inAppLocation', () => {
  /** Pieces hostile links are made of: separators, dot segments, escapes, schemes, white space. */
  const PIECES = ['/', '//', '\\', '/\\', '.', '..', '/./', '/../', '/.//', '%2F', '%5C', '%2e', '\t', '\n', '\r', ' ', '\u0000', '@', ':', '?', '#', 'evil.example', 'http:', 'https://', 'javascript:', 'intent://', 'myapp://'];
  // Joins up to ten pieces, mixing the listed ones with short random strings, so that separators,
  // dot segments and control characters often meet in combinations that purely random text would
  // seldom produce.
  const hostileText = fc.array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 4 })), { maxLength: 10 }).map((pieces) => pieces.join(''));

  it('never gives a location that the platform reads as another host', () => {
    // Half of the generators put a '/' in front, because a text without a leading slash is refused
    // at once and would leave the later checks untested.
    fc.assert(
      fc.property(fc.oneof(hostileText, hostileText.map((text) => `/${text}`)), (text) => {
        const location = inAppLocation(text);
        // A refusal is a valid answer here; the property only restricts the locations that are
        // given.
        if (location === undefined) return;
        expect(location.startsWith('/') && !location.startsWith('//')).toBe(true);
        // Resolves the location a second time, as a browser would, against a base other than the
        // one used inside `inAppLocation`. A result such as '//evil.example' would take over the
        // host and change the origin.
        expect(new URL(location, 'https://app.example').origin).toBe('https://app.example');
      }),
      { numRuns: 1000 },
    );
  });
});
