/*
 * Checks a tile's entry animation through the data-animate flag and the custom properties on its
 * wrapper, without running a real animation. The cases cover the first render, a later render with
 * changed flags, and the report that the entry has ended.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AnimatedGameItem } from './animated_game_item';

/**
 * The wrapper is reached as the direct parent of the child's text element, so an extra element
 * between the two would break these cases.
 */
const item = () => screen.getByText('tile').parentElement!;

describe('AnimatedGameItem', () => {
  it('without the animate flag shows the tile in its final state at once', () => {
    render(<AnimatedGameItem animate={false} delayMs={500}><span>tile</span></AnimatedGameItem>);
    expect(item().dataset.animate).toBe('false');
    expect(item().style.getPropertyValue('--entry-delay')).toBe('');
  });

  it.each([
    [0, '0ms'],
    [500, '500ms'],
    [-100, '0ms'],
  ])('with the animate flag and a delay of %s ms enters after %s, for 400 ms', (delayMs, delay) => {
    render(<AnimatedGameItem animate delayMs={delayMs}><span>tile</span></AnimatedGameItem>);
    expect(item().dataset.animate).toBe('true');
    expect(item().style.getPropertyValue('--entry-delay')).toBe(delay);
    expect(item().style.getPropertyValue('--entry-duration')).toBe('400ms');
  });

  it.each([
    ['an entering tile keeps its entry', true, false, ['true', '300ms']],
    ['a still tile stays still', false, true, ['false', '']],
  ])('drawn again with other flags, %s', (_case, first, next, entry) => {
    const { rerender } = render(<AnimatedGameItem animate={first} delayMs={300}><span>tile</span></AnimatedGameItem>);
    // Both the flag and the delay change here, yet the values of the first render are expected to
    // stay: 300ms, not 0ms.
    rerender(<AnimatedGameItem animate={next} delayMs={0}><span>tile</span></AnimatedGameItem>);
    expect([item().dataset.animate, item().style.getPropertyValue('--entry-delay')]).toEqual(entry);
  });

  it('reports the end of its own entry, not of animations inside the tile', () => {
    const onEntered = vi.fn();
    render(<AnimatedGameItem animate onEntered={onEntered}><span>tile</span></AnimatedGameItem>);
    // animationend bubbles, so an animation ending inside the tile also reaches the wrapper and
    // must not count as the tile's own entry.
    fireEvent.animationEnd(screen.getByText('tile'));
    expect(onEntered).not.toHaveBeenCalled();
    fireEvent.animationEnd(item());
    expect(onEntered).toHaveBeenCalledTimes(1);
  });
});
