/*
 * Checks which picture address an icon's mask ends up with. Each row gives a source and the
 * address expected for it: a `#name` view of the sprite for an icon the sprite holds, or the
 * source itself. The same expectation is tested twice, on `maskSource` directly and on the inline
 * style of a rendered `TintedIcon`.
 */
import { render } from '@testing-library/react';
import { assetUrl } from './brand_assets';
import { maskSource, TintedIcon } from './tinted_icon';

const sprite = assetUrl('assets/svg/icons.sprite.svg');

describe('TintedIcon', () => {
  it.each([
    ['a packaged icon the sprite holds', assetUrl('assets/svg/home.svg'), `${sprite}#home`],
    ['another one', assetUrl('assets/svg/nav_promotions.svg'), `${sprite}#nav_promotions`],
    ['a packaged icon with element ids, kept out of the sprite', assetUrl('assets/svg/coin.svg'), assetUrl('assets/svg/coin.svg')],
    ['a picture outside the icons\' folder', assetUrl('assets/img/wheel/wheel.svg'), assetUrl('assets/img/wheel/wheel.svg')],
    ['an address on another host', 'https://cdn.example.com/assets/svg/home.svg', 'https://cdn.example.com/assets/svg/home.svg'],
  ])('draws %s from %s', (_case, src, expected) => {
    expect(maskSource(src)).toBe(expected);
    const { container } = render(<TintedIcon src={src} color="red" size="24px" />);
    const icon = container.firstElementChild as HTMLElement;
    // The style must hold the mapped address, not `src`, so this fails if the component stops
    // going through `maskSource`.
    expect(icon.style.maskImage).toBe(`url("${expected}")`);
    expect(icon.style.width).toBe('24px');
    expect(icon.style.backgroundColor).toBe('red');
  });
});
