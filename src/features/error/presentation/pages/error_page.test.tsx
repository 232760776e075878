/*
 * Checks the error page by itself, without a router: the order of its parts, the logo that
 * replaces a missing animation, and the home button. A shared helper registers the texts and a
 * navigator whose only method is a recorded go, then returns both that mock and the page element
 * for the tests to inspect.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { BRAND_LOGO_URL } from '../../../../core/presentation/widgets/brand_assets';
import { registerTexts } from '../../../../testing/register_texts';
import { ErrorPage } from './error_page';

async function renderPage() {
  await registerTexts();
  // Returns a resolved promise, as a navigation would, and records the location it is given.
  const go = vi.fn(() => Promise.resolve());
  sl.registerSingleton(AppNavigator, { go } as unknown as AppNavigator);
  const view = render(
    <AppLanguageProvider languageCode="en">
      <ErrorPage />
    </AppLanguageProvider>,
  );
  return { go, page: view.getByTestId('error-page') };
}

afterEach(() => {
  cleanup();
  sl.reset();
});

describe('ErrorPage', () => {
  it('shows the title, the brand animation, the message and the home button, in that order', async () => {
    // With fetch rejecting, the animation file cannot arrive, which brings on the logo checked at
    // the end.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { page } = await renderPage();
    const title = screen.getByRole('heading', { name: 'This page is unavailable' });
    const animation = screen.getByRole('progressbar');
    const message = screen.getByText('The link may be outdated, or the page may have moved.');
    const button = screen.getByRole('button', { name: 'Go to Home' });
    // querySelectorAll lists elements in document order, so each part's index is its place on the
    // page; a part outside the page gives -1.
    const order = [title, animation, message, button].map((element) => [...page.querySelectorAll('*')].indexOf(element));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The sort check alone would accept a missing first part, since -1, 3, 5, 8 is already
    // ascending.
    expect(order.every((index) => index >= 0)).toBe(true);
    // Without the animation file the brand logo stands in its place.
    await waitFor(() => expect(animation.querySelector(`img[src="${BRAND_LOGO_URL}"]`)).toBeInTheDocument());
  });

  it('its button goes home in place of the page', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const { go } = await renderPage();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to Home' }));
    // Home is reached with go, the only method this navigator has; a push would fail.
    expect(go).toHaveBeenCalledWith('/');
  });
});
