/*
 * Runs RouterNavigator over a real in-memory react-router history and reads back the location it
 * ends at. Each test builds its own router, so no history entries carry over.
 */
import { createMemoryRouter } from 'react-router';
import type { AppRouter } from './app_router';
import { RouterNavigator } from './router_navigator';

function navigatorAt(location: string) {
  const router = createMemoryRouter(
    ['/', '/a', '/b', '/c'].map((path) => ({ path, element: null })),
    { initialEntries: [location] },
  );
  return { router, navigator: new RouterNavigator({ router } as unknown as AppRouter), path: () => router.state.location.pathname };
}

describe('RouterNavigator', () => {
  it('push keeps the current page below the new one; pop returns to it', async () => {
    const { navigator, path } = navigatorAt('/');
    await navigator.push('/a');
    await navigator.push('/b');
    expect(path()).toBe('/b');
    await navigator.pop();
    expect(path()).toBe('/a');
  });

  it('go replaces the current page: pop skips the page that was left', async () => {
    const { navigator, path } = navigatorAt('/');
    await navigator.push('/a');
    await navigator.go('/b');
    expect(path()).toBe('/b');
    // The history is '/', '/b' by now, because go overwrote the '/a' entry, so one step back lands
    // on '/'.
    await navigator.pop();
    expect(path()).toBe('/');
  });

  it('passes the query and fragment of a location through', async () => {
    const { router, navigator } = navigatorAt('/');
    await navigator.push('/c?x=1#top');
    expect(router.state.location).toEqual(expect.objectContaining({ pathname: '/c', search: '?x=1', hash: '#top' }));
  });
});
