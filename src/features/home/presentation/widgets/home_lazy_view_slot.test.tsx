/*
 * Follows HomeLazyViewSlot through its states: the fallback while the code loads, the loaded view,
 * and the retry box after a failure. The import is replaced by promises that the test settles one
 * by one, so each state can be inspected before the next begins. The number of recorded imports
 * shows how often the code was asked for.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../core/di/service_locator';
import { LazyView } from '../../../../core/presentation/lazy_view';
import { AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeLazyViewSlot } from './home_lazy_view_slot';

interface Panel {
  readonly Panel: () => React.ReactNode;
}

const panel: Panel = { Panel: () => <p>The panel</p> };

/** A view whose every load waits for the test to settle it. */
function heldView() {
  // One entry per import in the order of the calls: index 0 is the first load, 1 and 2 are the
  // retries. The entry appears when the import is called, so a test can settle it only after the
  // slot has asked for it.
  const attempts: { resolve: (module: Panel) => void; reject: (error: unknown) => void }[] = [];
  const importView = vi.fn(() => new Promise<Panel>((resolve, reject) => attempts.push({ resolve, reject })));
  // A fresh LazyView for each call, so a result cached by one test cannot reach another.
  return { view: new LazyView(importView), importView, attempts };
}

/**
 * The slot itself draws just the retry box after a failure. The message to the player appears in
 * the snackbar host, which therefore has to be mounted beside it.
 */
function Slot({ view }: { view: LazyView<Panel> }) {
  return (
    <>
      <AppSnackbarHost />
      <HomeLazyViewSlot
        view={view}
        render={(module) => <module.Panel />}
        fallback={<p>Placeholder</p>}
        retryBoxStyle={{ height: '70px' }}
      />
    </>
  );
}

/**
 * The kind of error a browser gives when a chunk cannot be fetched.
 */
const lost = () => new TypeError('Failed to fetch dynamically imported module');

beforeEach(() => registerTexts());

afterEach(() => {
  cleanup();
  sl.reset();
});

describe('HomeLazyViewSlot', () => {
  it('shows the placeholder while the code loads, then the view', async () => {
    const { view, attempts } = heldView();
    render(<Slot view={view} />);
    expect(screen.getByText('Placeholder')).toBeInTheDocument();
    expect(screen.queryByText('The panel')).toBeNull();
    // Inside act, so that the state updates that follow the settled promise are applied before the
    // next check.
    await act(async () => attempts[0]?.resolve(panel));
    expect(await screen.findByText('The panel')).toBeInTheDocument();
    expect(screen.queryByText('Placeholder')).toBeNull();
  });

  it('after a failed load tells the player and offers a retry in the place of the view; each tap loads again', async () => {
    // Keeps what is written to console.error during the two failed loads out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { view, importView, attempts } = heldView();
    render(<Slot view={view} />);

    await act(async () => attempts[0]?.reject(lost()));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByText('Placeholder')).toBeNull();
    // The retry box takes the height passed by the caller, so the layout around it does not jump.
    expect(screen.getByTestId('home-view-retry')).toHaveStyle({ height: '70px' });

    // A retry that fails again leaves the retry for the next tap.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Placeholder')).toBeInTheDocument();
    await act(async () => attempts[1]?.reject(lost()));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));

    await act(async () => attempts[2]?.resolve(panel));
    expect(await screen.findByText('The panel')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The first load and two retries: a failed import is not kept as the final answer.
    expect(importView).toHaveBeenCalledTimes(3);
  });
});
