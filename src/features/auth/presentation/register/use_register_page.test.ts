/*
 * Checks that openExternal trims an address and hands it on only when it is absolute http(s), with
 * a recording launcher in the browser's place.
 */
import { openExternal } from './use_register_page';

describe('openExternal', () => {
  it.each<[string, string[]]>([
    ['https://brand.test/terms', ['https://brand.test/terms']],
    [' http://wa.me/1 ', ['http://wa.me/1']],
    ['', []],
    ['javascript:alert(1)', []],
    ['/terms', []],
    ['tg://resolve?domain=bot', []],
  ])('%j opens %j', (url, opened) => {
    const seen: string[] = [];
    openExternal(url, { open: (address) => seen.push(address) });
    expect(seen).toEqual(opened);
  });
});
