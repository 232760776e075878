/*
 * Mounts the slot around views whose import the test settles by hand or has already completed, and
 * checks what is on screen at each stage. A pending load shows the fallback, a finished one draws
 * the view, and a failed one keeps the fallback until the slot is mounted again. Errors thrown by
 * the view's own rendering must pass through to a boundary outside the slot. Which path a mount
 * takes depends on the state kept in the LazyView, so several tests reuse one view across two
 * mounts.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { sl } from '../di/service_locator';
import { registerTexts } from '../../testing/register_texts';
import { LazyView } from './lazy_view';
import { LazyViewSlot } from './lazy_view_slot';
import { AppSnackbarHost } from './snackbar/app_snackbar';

interface Greeting {
  readonly Greeting: (props: { name: string }) => ReactNode;
}

const module: Greeting = { Greeting: ({ name }) => <p>Hello {name}</p> };

/**
 * Leaves each import pending until the test settles it, so the fallback can be observed for as
 * long as needed.
 */
function deferredImporter() {
  // One entry per import call, in call order: index 0 is the first load, index 1 the retry.
  const attempts: { resolve: (m: Greeting) => void; reject: (e: unknown) => void }[] = [];
  const importView = vi.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { importView, attempts };
}

/**
 * Passes a new `render` function on each render, as a page would; the slot must keep the view
 * mounted all the same.
 */
function Slot({ view, name = 'Ann', onLoadFailed }: { view: LazyView<Greeting>; name?: string; onLoadFailed?: () => void }) {
  return <LazyViewSlot view={view} render={(m) => <m.Greeting name={name} />} fallback={<p>Loading panel</p>} onLoadFailed={onLoadFailed} />;
}

/**
 * Plays the boundary further up the page and prints the message, so a test can see exactly which
 * error got past the slot.
 */
class OuterBoundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>Outer caught: {this.state.error.message}</p>;
  }
}

beforeEach(async () => {
  await registerTexts();
});

afterEach(() => {
  cleanup();
  sl.reset();
});

describe('LazyViewSlot', () => {
  it('shows the fallback while the view loads, then the view with the latest props', async () => {
    const { importView, attempts } = deferredImporter();
    const view = new LazyView(importView);
    const { rerender } = render(<Slot view={view} />);
    expect(screen.getByText('Loading panel')).toBeInTheDocument();
    // The async act lets the promise chain behind the lazy component run and React draw the
    // result.
    await act(async () => attempts[0]?.resolve(module));
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    // The slot picked its component at mount, so only the `render` prop changes and the new name
    // shows without another wait.
    rerender(<Slot view={view} name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
  });

  it('draws a view loaded before at once, without the fallback', async () => {
    const view = new LazyView(async () => module);
    render(<Slot view={view} />);
    await screen.findByText('Hello Ann');
    // Unmounts the first slot; a mere rerender would keep its component and not test a new mount.
    cleanup();
    render(<Slot view={view} name="Cy" />);
    // Read without waiting: with the module already present, the slot uses a plain component that
    // does not suspend.
    expect(screen.getByText('Hello Cy')).toBeInTheDocument();
    expect(screen.queryByText('Loading panel')).not.toBeInTheDocument();
  });

  it('draws a view whose code was loaded ahead in its first render, and keeps it there as its props change', async () => {
    const view = new LazyView(async () => module);
    await view.load();
    // A spy used as a component notices even a fallback drawn for a moment and replaced before the
    // screen is read.
    const fallback = vi.fn(() => <p>Loading panel</p>);
    // JSX takes a lower-case tag for an HTML element, so the spy needs a capitalised name.
    const Fallback = fallback;
    const { rerender } = render(<LazyViewSlot view={view} render={(m) => <m.Greeting name="Di" />} fallback={<Fallback />} />);
    expect(screen.getByText('Hello Di')).toBeInTheDocument();
    rerender(<LazyViewSlot view={view} render={(m) => <m.Greeting name="Ed" />} fallback={<Fallback />} />);
    expect(screen.getByText('Hello Ed')).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('a failed load keeps the fallback, tells the player and the owner once; mounted again it loads', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { importView, attempts } = deferredImporter();
    const view = new LazyView(importView);
    const onLoadFailed = vi.fn();
    render(
      <>
        <AppSnackbarHost />
        <Slot view={view} onLoadFailed={onLoadFailed} />
      </>,
    );
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.getByText('Loading panel')).toBeInTheDocument();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    // The slot does not retry by itself while it stays mounted.
    expect(importView).toHaveBeenCalledTimes(1);

    // The slot's boundary holds on to its error, so only a new mount can start the second load.
    cleanup();
    render(<Slot view={view} onLoadFailed={onLoadFailed} />);
    // The failed lazy component was dropped from the cache, so this mount builds another one,
    // which calls the importer again.
    expect(importView).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1]?.resolve(module));
    expect(await screen.findByText('Hello Ann')).toBeInTheDocument();
    // Still 1 in total: the successful second load adds no failure call.
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('leaves an error of the view itself to the boundaries above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Loads without trouble and throws only when drawn, so the error is not a LazyViewLoadError.
    const broken: Greeting = {
      Greeting: () => {
        throw new Error('view broke');
      },
    };
    const onLoadFailed = vi.fn();
    render(
      <OuterBoundary>
        <Slot view={new LazyView(async () => broken)} onLoadFailed={onLoadFailed} />
      </OuterBoundary>,
    );
    // The slot's own boundary rethrows what is not a load failure, which carries it up to this
    // one.
    expect(await screen.findByText('Outer caught: view broke')).toBeInTheDocument();
    expect(onLoadFailed).not.toHaveBeenCalled();
  });
});
