/*
 * Checks HomeCategoryIframe on its own: when the loading animation covers the frame, which
 * attributes restrict the framed page, and which addresses get a text in place of the frame. The
 * frame is looked up by its title, so a null result proves that nothing was framed. Load events
 * are fired by hand, so the test decides when a page counts as loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeCategoryIframe } from './home_category_iframe';

vi.mock('../../../../core/presentation/widgets/app_loading_lottie', () => ({ AppLoadingLottie: () => <div data-testid="loading" /> }));

describe('HomeCategoryIframe', () => {
  beforeEach(() => registerTexts());
  afterEach(() => sl.reset());

  it('shows the loading animation until the page has loaded, and again for a new address', () => {
    const { rerender } = render(<HomeCategoryIframe url="https://games.example/a" title="Crash" />);
    const frame = screen.getByTitle('Crash');
    expect(frame).toHaveAttribute('src', 'https://games.example/a');
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('loading')).toBeNull();

    // The component remembers which address has loaded, not a plain flag. After /a has loaded, /b
    // differs from the remembered address, so the animation returns without a reset.
    rerender(<HomeCategoryIframe url="https://games.example/b" title="Crash" />);
    expect(screen.getByTitle('Crash')).toHaveAttribute('src', 'https://games.example/b');
    expect(screen.getByTestId('loading')).toBeInTheDocument();
  });

  it('frames the page sandboxed, without sending the app address along', () => {
    render(<HomeCategoryIframe url="https://games.example/a" title="Crash" />);
    const frame = screen.getByTitle('Crash');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  // The three cases are a script address, an address without a host, and one on the app's own
  // origin.
  it.each(['javascript:alert(1)', '/relative', `${window.location.origin}/inside`])('refuses %j and says the address is missing', (url) => {
    render(<HomeCategoryIframe url={url} title="Crash" />);
    expect(screen.queryByTitle('Crash')).toBeNull();
    expect(screen.getByText('Game URL is missing.')).toBeInTheDocument();
  });
});
