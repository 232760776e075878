/*
 * Renders the section alone, without router or lobby state, and checks how many chips appear, what
 * taps report and when "Show all" can be used. Elements are found by role and accessible name,
 * which come from the app's texts, so those are registered before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { homeProvider } from '../../../../../testing/home_lobby_doubles';
import { registerTexts } from '../../../../../testing/register_texts';
import { ProvidersSection } from './providers_section';

/**
 * One more than the section shows, so the cut is visible: "Maker 1" to "Maker 7" appear and "Maker
 * 8" does not.
 */
const EIGHT = Array.from({ length: 8 }, (_unused, index) => homeProvider(index + 1, `Maker ${index + 1}`));
/**
 * The name pattern keeps "Show all", a button in the same region, out of the count.
 */
const chips = () => within(screen.getByRole('region', { name: 'Providers' })).getAllByRole('button', { name: /^Maker/ });

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('ProvidersSection', () => {
  it('shows the first seven of eight providers under its heading', () => {
    render(<ProvidersSection providers={EIGHT} />);
    expect(screen.getByRole('heading', { name: 'Providers' })).toBeInTheDocument();
    expect(chips().map((chip) => chip.textContent)).toEqual(EIGHT.slice(0, 7).map((provider) => provider.name));
  });

  it('shows nothing without providers', () => {
    const { container } = render(<ProvidersSection providers={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a chip reports its provider and "Show all" its own tap', async () => {
    const onTapProvider = vi.fn();
    const onShowAll = vi.fn();
    render(<ProvidersSection providers={EIGHT} onTapProvider={onTapProvider} onShowAll={onShowAll} />);
    await userEvent.click(screen.getByRole('button', { name: 'Maker 3' }));
    await userEvent.click(screen.getByRole('button', { name: /Show all/ }));
    // Exactly one call with one argument: the provider at index 2, which is "Maker 3", and not the
    // click event.
    expect(onTapProvider.mock.calls).toEqual([[EIGHT[2]]]);
    expect(onShowAll).toHaveBeenCalledTimes(1);
  });

  it('"Show all" ends in the forward arrow icon of the welcome rows, 20 wide', () => {
    render(<ProvidersSection providers={EIGHT} onShowAll={() => {}} />);
    const link = screen.getByRole('button', { name: /Show all/ });
    // Anchored at both ends, so the icon may not add any text to the button.
    expect(link).toHaveTextContent(/^Show all$/);
    const icon = link.querySelector('svg');
    expect(icon).not.toBeNull();
    expect(icon).toHaveAttribute('width', '20');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  it('without actions "Show all" is disabled', () => {
    render(<ProvidersSection providers={EIGHT} />);
    expect(screen.getByRole('button', { name: /Show all/ })).toBeDisabled();
  });
});
