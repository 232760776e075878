/*
 * Checks that the icon lookup ignores case and surrounding spaces, and that names of built-in
 * object members such as constructor find no icon.
 */
import { socialIconAssetByType } from './main_shell_drawer_content';

describe('socialIconAssetByType', () => {
  it.each([
    ['x', '/static-files/twitter.svg'],
    [' Twitter ', '/static-files/twitter.svg'],
    ['WhatsApp', '/static-files/whatsapp.svg'],
    ['tiktok', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
  ])('%s gives %s', (type, icon) => {
    expect(socialIconAssetByType(type)).toBe(icon);
  });
});
