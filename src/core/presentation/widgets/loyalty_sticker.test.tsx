/*
 * Renders the sticker in its two forms, a button when a tap action is given and a picture
 * otherwise, and checks the rounding of each shape.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../di/service_locator';
import { registerTexts } from '../../../testing/register_texts';
import { LoyaltySticker } from './loyalty_sticker';

describe('LoyaltySticker', () => {
  // The sticker's accessible name is read from the app's texts, so they must be registered before
  // a lookup by "Loyalty" can match.
  beforeAll(() => registerTexts());
  afterAll(() => sl.reset());

  // The first row is `r(4)` written out: 4px times the smaller of two scale variables, each
  // falling back to 1.
  it.each([
    ['no shape', undefined, 'calc(4px * min(var(--sw, 1), var(--sh, 1)))'],
    ['a circle', 'circle' as const, '50%'],
    ['a rectangle', 'rectangle' as const, '0'],
  ])('with %s: the corner rounding follows the shape and a tap runs the action', async (_name, shape, radius) => {
    const onTap = vi.fn();
    render(<LoyaltySticker shape={shape} iconSize={12} onTap={onTap} />);
    const sticker = screen.getByRole('button', { name: 'Loyalty' });
    expect(sticker.style.borderRadius).toBe(radius);
    await userEvent.click(sticker);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap action is a picture, not a button, so it can sit inside a tappable tile', () => {
    render(<LoyaltySticker iconSize={12} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Loyalty' })).toBeInTheDocument();
  });
});
