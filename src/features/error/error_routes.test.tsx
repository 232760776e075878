import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { sl } from '../../core/di/service_locator';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { AppLanguageProvider } from '../../core/presentation/app_language_context';
import { registerTexts } from '../../testing/register_texts';
import { errorRoutes, RouteErrorPage } from './error_routes';

/** Whether the error page's own code can be fetched, as when the connection is lost. */
const errorPageCode = vi.hoisted(() => ({ reachable: true }));
// Vitest moves this mock above the imports, so the flag it reads has to be created with
// vi.hoisted. When reachable, the real page is passed through unchanged.
vi.mock('./presentation/pages/error_page', async (importOriginal) => {
  if (!errorPageCode.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

/** The app's frame: a root without a boundary of its own, and the route boundary around the pages. */
async function show(location: string) {
  await registerTexts();
  const router = createMemoryRouter(
    [
      {
        element: <Outlet />,
        children: [
          {
            ErrorBoundary: RouteErrorPage,
            children: [
              { path: '/', element: <p data-testid="home">home</p> },
              {
                path: '/unreached',
                // A route whose code never arrives: the rejection is caught by the nearest
                // boundary above, RouteErrorPage.
                lazy: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
              },
              ...errorRoutes,
            ],
          },
        ],
      },
    ],
    { initialEntries: [location] },
  );
  sl.registerSingleton(AppNavigator, { go: (to: string) => router.navigate(to, { replace: true }) } as unknown as AppNavigator);
  render(
    <AppLanguageProvider languageCode="en">
      <RouterProvider router={router} />
    </AppLanguageProvider>,
  );
  return router;
}

afterEach(() => {
  cleanup();
  sl.reset();
  // The flag outlives a test, so it is set back for the next one.
  errorPageCode.reachable = true;
});

describe('RouteErrorPage', () => {
  it.each(['/unreached', '/a/b/c'])('at %s without a connection: the title and the way home, not a bare failure', async (location) => {
    errorPageCode.reachable = false;
    // Keeps the expected load failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = await show(location);
    const page = await screen.findByTestId('error-page');
    expect(page).toHaveTextContent('This page is unavailable');
    // This is the heading of React Router's built-in error screen, which would show if the
    // boundary itself failed.
    expect(screen.queryByText(/Unexpected Application Error/)).toBeNull();
    await act(() => userEvent.setup().click(screen.getByRole('button', { name: 'Go to Home' })));
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
  });

  it('loads the error page again once its code can be fetched', async () => {
    errorPageCode.reachable = true;
    // Requests made through fetch fail here, but the page's code comes through the mocked import
    // and still loads.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    await show('/unreached');
    expect(await screen.findByText('The link may be outdated, or the page may have moved.')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
