/*
 * Exercises lazily loaded views with importers that succeed, fail on demand or fail once the
 * dialog runs. One group checks that a load is shared and that a failed one is forgotten; the
 * others follow an opening from the call through the load to the dialog's answer. The modal count
 * lives in one coordinator instance shared by the tests, so a fake dialog left open would still be
 * counted in the next test. A snackbar host is rendered before each test, which lets the error
 * message be found by its alert role.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { sl } from '../di/service_locator';
import { registerTexts } from '../../testing/register_texts';
import { LazyView, LazyViewLoadError, showLazyDialog, showLazyDialogOr } from './lazy_view';
import { AppModalCoordinator } from './modal/app_modal_coordinator';
import { AppSnackbarHost } from './snackbar/app_snackbar';

/**
 * A new plain TypeError per call, so a test can tell the raw import failure from the
 * LazyViewLoadError that wraps it.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module');

/** An importer that fails the first `failures` calls, then yields the module. */
function flakyImporter<M>(module: M, failures: number) {
  // Counted per importer: with `failures` 1 the first call rejects and the second yields the
  // module; with 0 none fails.
  let calls = 0;
  // Async, so the throw below arrives as a rejected promise, as a failed dynamic import does, and
  // not as an exception from the call.
  const importView = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw offline();
    return module;
  });
  return importView;
}

/** Records the modal count after each change, to see whether it ever fell to 0 on the way. */
function recordCounts(): number[] {
  const counts: number[] = [];
  const stop = AppModalCoordinator.instance.subscribe(() => counts.push(AppModalCoordinator.instance.openModalCount));
  // The coordinator outlives the test, so the listener has to go even when an assertion fails.
  onTestFinished(stop);
  return counts;
}

beforeEach(async () => {
  await registerTexts();
  render(<AppSnackbarHost />);
});

afterEach(() => {
  // The host is unmounted before the locator is reset, so nothing still on screen can look up a
  // service that is gone.
  cleanup();
  sl.reset();
});

describe('LazyView', () => {
  it('loads the module once for every caller, also for calls made while it loads', async () => {
    const importView = flakyImporter({ name: 'view' }, 0);
    const view = new LazyView(importView);
    expect(view.loaded).toBeUndefined();
    // Both calls are made before the import can settle, so the second has to join the load already
    // running.
    const [first, second] = await Promise.all([view.load(), view.load()]);
    // A call after the load has finished gets the very same object, not a fresh import.
    expect(await view.load()).toBe(first);
    expect(second).toBe(first);
    expect(view.loaded).toBe(first);
    expect(importView).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so that the next call tries again', async () => {
    const importView = flakyImporter({ name: 'view' }, 1);
    const view = new LazyView(importView);
    await expect(view.load()).rejects.toThrow('Failed to fetch');
    // The module is stored only when the import succeeds, so a failure leaves this undefined.
    expect(view.loaded).toBeUndefined();
    await expect(view.load()).resolves.toEqual({ name: 'view' });
    expect(importView).toHaveBeenCalledTimes(2);
  });

  it('a failed preload leaves no rejection behind and the use loads again', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const importView = flakyImporter({ name: 'view' }, 1);
      const view = new LazyView(importView);
      view.preload();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so a
      // real pause is needed before the check below means anything.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(unhandled).not.toHaveBeenCalled();
      // A preload failure only reaches the debug log; the player asked for nothing yet and is told
      // nothing.
      expect(screen.queryAllByRole('alert')).toHaveLength(0);
      await expect(view.load()).resolves.toEqual({ name: 'view' });
      expect(importView).toHaveBeenCalledTimes(2);
    } finally {
      // The listener sits on the whole process and would otherwise hear the rejections of later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('showLazyDialog', () => {
  /** A stand-in for a dialog: counted like one until `close` runs. */
  function fakeDialog() {
    // Assigned when `open` runs, so a test must wait for `open` to be called before it calls
    // `close`.
    let close!: (answer: string) => void;
    const open = vi.fn(() => AppModalCoordinator.instance.trackModal(() => new Promise<string>((resolve) => (close = resolve))));
    // The arrow reads `close` at call time; handing out the variable itself here would pass on
    // undefined.
    return { open, close: (answer: string) => close(answer) };
  }

  it('counts the opening from the call, hands the count to the dialog and resolves with its answer', async () => {
    const counts = recordCounts();
    const dialog = fakeDialog();
    const view = new LazyView(async () => ({ open: dialog.open }));
    const answer = showLazyDialog(view, (module) => module.open());
    // Checked with no await in between: the count is taken synchronously in the call, before the
    // module has loaded.
    expect(AppModalCoordinator.instance.isBusy).toBe(true);

    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1));
    // Gives the count held for the load a turn to be released, which leaves only the dialog's own.
    await act(() => Promise.resolve());
    expect(AppModalCoordinator.instance.openModalCount).toBe(1);
    dialog.close('done');
    await expect(answer).resolves.toBe('done');
    expect(AppModalCoordinator.instance.openModalCount).toBe(0);
    // Never idle between the call and the dialog's close.
    expect(counts.slice(0, -1)).not.toContain(0);
    // The last entry is the 0 recorded at the close, which is why the check above leaves it out.
    expect(counts.at(-1)).toBe(0);
  });

  it('a waiting launcher goes ahead only after the lazily opened dialog has closed', async () => {
    const dialog = fakeDialog();
    const view = new LazyView(async () => ({ open: dialog.open }));
    const answer = showLazyDialog(view, (module) => module.open());
    let idle = false;
    void AppModalCoordinator.instance.whenIdle().then(() => (idle = true));
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1));
    // Time for a wait that ended too early to show itself; checking at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(idle).toBe(false);
    dialog.close('done');
    await answer;
    await vi.waitFor(() => expect(idle).toBe(true));
  });

  it('a failed load tells the player, leaves nothing counted, rejects, and the next opening loads it', async () => {
    const dialog = fakeDialog();
    const importView = flakyImporter({ open: dialog.open }, 1);
    const view = new LazyView(importView);

    const failed = showLazyDialog(view, (module) => module.open());
    // The wrapper, not the importer's TypeError, is what callers get, so they can tell a load
    // failure from a dialog failure.
    await expect(failed).rejects.toBeInstanceOf(LazyViewLoadError);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
    expect(dialog.open).not.toHaveBeenCalled();

    // The same view object is used again: the retry works because the view dropped its failed
    // load, not because it is new.
    const retried = showLazyDialog(view, (module) => module.open());
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1));
    dialog.close('second time');
    await expect(retried).resolves.toBe('second time');
    expect(importView).toHaveBeenCalledTimes(2);
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
  });

  it('passes a failure of the dialog itself on, without the load failure message', async () => {
    // A baseline instead of zero, so an alert already on screen does not disturb the comparison.
    const alertsBefore = screen.queryAllByRole('alert').length;
    // The module loads and only `open` rejects, which happens outside the part that reports and
    // wraps load failures.
    const view = new LazyView(async () => ({ open: () => Promise.reject(new Error('dialog broke')) }));
    await expect(showLazyDialog(view, (module) => module.open())).rejects.toThrow('dialog broke');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryAllByRole('alert')).toHaveLength(alertsBefore);
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
  });
});

describe('showLazyDialogOr', () => {
  it('answers the given value when the view cannot be loaded, and the dialog\'s answer once it can', async () => {
    const view = new LazyView(flakyImporter({ ask: () => Promise.resolve(true) }, 1));
    // `ask` would answer true, so false can only be the `unloaded` value given as the last
    // argument.
    await act(async () => expect(await showLazyDialogOr(view, (module) => module.ask(), false)).toBe(false));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    await act(async () => expect(await showLazyDialogOr(view, (module) => module.ask(), false)).toBe(true));
  });

  it('still rejects with a failure of the dialog itself', async () => {
    const view = new LazyView(async () => ({ ask: () => Promise.reject(new Error('dialog broke')) }));
    // This error is no LazyViewLoadError, so it is rethrown instead of being turned into false.
    await act(async () => expect(showLazyDialogOr(view, (module) => module.ask(), false)).rejects.toThrow('dialog broke'));
  });
});

