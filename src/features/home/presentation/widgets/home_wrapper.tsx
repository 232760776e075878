import { Outlet } from 'react-router';

/** The lobby frame around the page of the matched home location. */
export function HomeWrapper() {
  return (
    <div data-testid="home-shell">
      <Outlet />
    </div>
  );
}
