/*
 * Renders the two moving category tabs and reduces each to three observable facts: the outer
 * element's moving flag, its inline filter, and how many pictures are flagged as animated. The
 * lucky-cards case rerenders one mounted tab from enabled to disabled and back, so it covers the
 * switch itself and not just separate first renders. The promotions case needs a single render,
 * because that tab takes no disabled prop.
 */
import { render } from '@testing-library/react';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { AnimatedLuckyCardsCategoryTab, AnimatedPromoCategoryTab } from './animated_special_tabs';

const luckyCard: HomeCategory = { id: -2, key: 'luckyCard', name: 'Lucky Card', icon: 'assets/img/lucky-card-animated.png', isNew: false };
const promotion: HomeCategory = { id: -1, key: 'promotion', name: 'Promotion', icon: 'assets/img/promo-gift.png', isNew: false };

const state = (container: HTMLElement) => {
  const tab = container.firstElementChild as HTMLElement;
  // A resting card still renders its picture, with data-animated="false", so a count of 0 means
  // that the cards are still, not that they are gone.
  const animatedCards = tab.querySelectorAll('img[data-animated="true"]').length;
  return { moving: tab.dataset.moving, filter: tab.style.filter, animatedCards };
};

describe('AnimatedLuckyCardsCategoryTab', () => {
  it('turns grey and still when it becomes disabled, and moves again in colour when it is enabled', () => {
    const { container, rerender } = render(<AnimatedLuckyCardsCategoryTab category={luckyCard} disabled={false} />);
    expect(state(container)).toEqual({ moving: 'true', filter: '', animatedCards: 3 });
    rerender(<AnimatedLuckyCardsCategoryTab category={luckyCard} disabled />);
    // The greyscale covers the box and the name alike.
    expect(state(container)).toEqual({ moving: 'false', filter: 'grayscale(1)', animatedCards: 0 });
    expect(container.firstElementChild).toHaveTextContent('Lucky Card');
    rerender(<AnimatedLuckyCardsCategoryTab category={luckyCard} disabled={false} />);
    expect(state(container)).toEqual({ moving: 'true', filter: '', animatedCards: 3 });
  });
});

describe('AnimatedPromoCategoryTab', () => {
  it('always moves: it has no disabled state', () => {
    const { container } = render(<AnimatedPromoCategoryTab category={promotion} />);
    expect(state(container)).toEqual({ moving: 'true', filter: '', animatedCards: 1 });
  });
});
