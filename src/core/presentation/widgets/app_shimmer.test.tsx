/*
 * Checks the inline styles that the shimmer grid derives from its layout: the columns, the gaps
 * and the size of the items. Each case renders four items inside a marked wrapper and reads the
 * styles back from the elements.
 */
import { render, screen } from '@testing-library/react';
import { AppShimmerGrid } from './app_shimmer';

/**
 * The three steps lead from the wrapper through the shimmer box and the grid to the items, so
 * another level in the widget's markup would shift what this finds.
 */
const items = () => Array.from(screen.getByTestId('shimmer-grid').querySelectorAll<HTMLElement>(':scope > div > div > div'));

describe('AppShimmerGrid', () => {
  const renderGrid = (layout: Parameters<typeof AppShimmerGrid>[0]['layout']) =>
    render(
      <div data-testid="shimmer-grid">
        <AppShimmerGrid layout={layout} itemCount={4} renderItem={(index) => <span>{index}</span>} />
      </div>,
    );

  it('sizes its items by the aspect ratio and spaces them in width units by default', () => {
    renderGrid({ columns: 2, mainAxisSpacing: 4, crossAxisSpacing: 6, childAspectRatio: 1.5 });
    const grid = items()[0]!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect([grid.style.rowGap, grid.style.columnGap]).toEqual(['calc(4px * var(--sw, 1))', 'calc(6px * var(--sw, 1))']);
    expect(items().map((item) => item.style.aspectRatio)).toEqual(['1.5', '1.5', '1.5', '1.5']);
  });

  it('takes a fixed item height and spacings given as CSS lengths', () => {
    renderGrid({ columns: 3, mainAxisSpacing: '2px', crossAxisSpacing: '3px', childAspectRatio: 1.5, itemHeight: '110px' });
    const grid = items()[0]!.parentElement!;
    expect([grid.style.rowGap, grid.style.columnGap]).toEqual(['2px', '3px']);
    // The fixed height replaces the ratio of 1.5 given beside it, hence the empty aspect ratio.
    expect(items().map((item) => [item.style.height, item.style.aspectRatio])).toEqual(Array(4).fill(['110px', '']));
  });
});
