/*
 * Walks a game tile's picture through its loading, shown and failed states by firing the image's
 * load and error events by hand and reading data-state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { GameEntity } from '../../data/loyalty_entities';
import { GameCard } from './items';

/**
 * The WebP path stays empty so that the tile falls back to image, the field the cases vary.
 */
const game = (image: string): GameEntity => ({ key: 'g', name: 'Ocean Pearls', providerName: 'Reefworks', image, imageWebP: '' });

function tile(image: string) {
  render(<GameCard game={game(image)} baseUrl="https://brand.example" onGameTap={() => undefined} />);
  return screen.getByTestId('loyalty-game-image');
}

describe('GameCard picture', () => {
  it('shimmers while the picture loads, then shows it alone', () => {
    const picture = tile('/media/tiles/1.png');
    expect(picture.getAttribute('data-state')).toBe('loading');
    fireEvent.load(picture.querySelector('img') as HTMLImageElement);
    expect(picture.getAttribute('data-state')).toBe('shown');
    expect(picture.querySelectorAll('span')).toHaveLength(0);
  });

  it.each([
    ['a picture that fails', '/media/tiles/missing.png'],
    ['no picture at all', ''],
  ])('shows the crossed-out picture for %s', (_case, image) => {
    const picture = tile(image);
    const img = picture.querySelector('img');
    // An empty path renders no img and starts out failed, so there is no element to fire an error
    // on.
    if (img !== null) fireEvent.error(img);
    expect(picture.getAttribute('data-state')).toBe('failed');
    expect(picture.querySelector('img')).toBeNull();
    expect(picture.querySelector('svg')).not.toBeNull();
  });
});
