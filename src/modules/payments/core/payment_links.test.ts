/*
 * Covers how two kinds of address text are classified: payment addresses from a deposit reply and
 * links tapped in operator HTML. The first gives a URL or null, the second a copy, open or ignore
 * action, and neither opens anything itself.
 */
import { linkTapOf, replyAddressOf } from './payment_links';

describe('replyAddressOf', () => {
  // Plain http passes with the development flag or on a loopback host. The loopback pattern needs
  // three numeric groups after 127, so a name that merely begins with "127." is refused.
  it.each([
    ['https://pay.example/checkout?id=1', false, 'https://pay.example/checkout?id=1'],
    ['  https://pay.example/x  ', false, 'https://pay.example/x'],
    ['http://pay.example/checkout', false, null],
    ['http://pay.example/checkout', true, 'http://pay.example/checkout'],
    ['http://127.0.0.1:8080/hosted', false, 'http://127.0.0.1:8080/hosted'],
    ['http://localhost:5173/hosted', false, 'http://localhost:5173/hosted'],
    ['http://127.evil.example/hosted', false, null],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<script>alert(1)</script>', true, null],
    ['file:///etc/passwd', true, null],
    ['tel:*569%23', true, null],
    ['//pay.example/no-scheme', true, null],
    ['pay.example/checkout', true, null],
    ['', true, null],
    [null, true, null],
  ])('%s (development build %s) opens %s', (text, developmentBuild, expected) => {
    expect(replyAddressOf(text, developmentBuild)?.toString() ?? null).toBe(expected);
  });
});

describe('linkTapOf', () => {
  // The copied text is the host part, percent-decoded, so an empty host leaves nothing to copy.
  // "/deposit" and "#top" are ignored because they do not parse without a base address.
  it.each([
    ['copy://ACC-1234', { kind: 'copy', text: 'ACC-1234' }],
    ['copy://Merchant%20Code', { kind: 'copy', text: 'Merchant Code' }],
    ['https://help.example/pay', { kind: 'open', url: 'https://help.example/pay' }],
    ['http://help.example/pay', { kind: 'open', url: 'http://help.example/pay' }],
    ['tel:+264811234567', { kind: 'open', url: 'tel:+264811234567' }],
    ['mailto:pay@example.com', { kind: 'open', url: 'mailto:pay@example.com' }],
    ['JavaScript:alert(1)', { kind: 'ignore' }],
    ['data:text/html,hi', { kind: 'ignore' }],
    ['intent://scan#Intent;scheme=zxing;end', { kind: 'ignore' }],
    ['file:///sdcard/a', { kind: 'ignore' }],
    ['sms:123', { kind: 'ignore' }],
    ['/deposit', { kind: 'ignore' }],
    ['#top', { kind: 'ignore' }],
    ['copy://', { kind: 'ignore' }],
    ['', { kind: 'ignore' }],
    [null, { kind: 'ignore' }],
  ])('%s is %o', (href, expected) => {
    const tap = linkTapOf(href);
    // The URL object is turned into text first, so the rows can state plain addresses.
    expect(tap.kind === 'open' ? { kind: 'open', url: tap.url.toString() } : tap).toEqual(expected);
  });
});
