/*
 * Checks which pictures the regular and the special category tabs end up drawing, and how a
 * special tab's id and colours shape its look. The regular cases follow one remote icon into its
 * fallback, the brand logo. The special cases are tables run through SpecialCategoryTab, so they
 * exercise its choice by id together with the view it picks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BRAND_LOGO_URL, assetUrl } from '../../../../../core/presentation/widgets/brand_assets';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { RegularCategoryTab, SpecialCategoryTab } from './category_tabs';

const category = (id: number, key: string, icon: string): HomeCategory => ({ id, key, name: key, icon, isNew: false });
const images = (container: HTMLElement) => Array.from(container.querySelectorAll('img')).map((image) => image.getAttribute('src'));

describe('RegularCategoryTab', () => {
  it('shows the remote icon as a picture, never inlined, and the brand logo when it fails', () => {
    const { container } = render(<RegularCategoryTab category={category(4, 'slots', 'https://cdn.example/slots.svg')} />);
    expect(images(container)).toEqual(['https://cdn.example/slots.svg']);
    expect(container.querySelector('svg')).toBeNull();
    // The failure is fired by hand, so the fallback is tested without waiting for a real download.
    fireEvent.error(container.querySelector('img')!);
    expect(images(container)).toEqual([BRAND_LOGO_URL]);
    expect(screen.getByText('slots')).toBeInTheDocument();
  });

  it('a category without an icon shows the brand logo', () => {
    const { container } = render(<RegularCategoryTab category={category(4, 'slots', '')} />);
    expect(images(container)).toEqual([BRAND_LOGO_URL]);
  });
});

describe('SpecialCategoryTab', () => {
  it.each<[string, number, string, number, boolean]>([
    ['the lucky cards fan three cards', -2, 'assets/img/lucky-card-animated.png', 3, true],
    ['the promotions move their gift', -1, 'assets/img/promo-gift.png', 1, true],
    ['the branded tab stands still', -3, 'assets/img/zandor_icon.png', 1, false],
    ['the cashback stands still', -4, 'assets/img/cashback_icon.png', 1, false],
    ['an unknown special tab stands still', -7, 'assets/img/cashback_icon.png', 1, false],
  ])('%s', (_case, id, icon, copies, moving) => {
    // Each row gets the same key 'k': the view is chosen by id alone, and an id such as -7 that
    // matches neither moving tab falls through to the still one.
    const { container } = render(<SpecialCategoryTab category={category(id, 'k', icon)} disabled={false} />);
    expect(images(container)).toEqual(Array(copies).fill(assetUrl(icon)));
    // A still tab has no data-moving attribute at all, so the check is whether a "true" one
    // exists, not what its value is.
    expect(container.querySelector('[data-moving="true"]') !== null).toBe(moving);
  });

  // Columns are title, colours, expected background image and expected background colour. The DOM
  // hands hex colours back as rgb(), so '#112233' is expected as rgb(17, 34, 51). One colour must
  // set the background colour and two the image, with the other property left empty.
  it.each<[string, readonly string[] | undefined, string, string]>([
    ['no colours leave the box unfilled', undefined, '', ''],
    ['one colour fills it', ['#112233'], '', 'rgb(17, 34, 51)'],
    ['two colours run from the right edge to the left', ['#0f0eaa', '#2b90cc'], 'linear-gradient(to left, rgb(15, 14, 170), rgb(43, 144, 204))', ''],
  ])('%s', (_case, gradient, image, color) => {
    render(<SpecialCategoryTab category={category(-4, 'cashback', 'assets/img/cashback_icon.png')} disabled={false} gradient={gradient} />);
    const box = screen.getByTestId('special-tab-box');
    expect([box.style.backgroundImage, box.style.backgroundColor]).toEqual([image, color]);
  });
});
