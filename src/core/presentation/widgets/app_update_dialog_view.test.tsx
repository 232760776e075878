/*
 * Runs the update dialog against an action that the test controls, so each stage of a download can
 * be held and looked at. `open` mounts the host, shows the dialog and records whether its promise
 * has settled; the deferred action then reports progress and ends on command. Optional offers must
 * close with an answer, while forced ones must stay open whatever the outcome. As a forced dialog
 * never closes itself, the setup wraps the launcher to collect the close functions, and the
 * teardown calls them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registerTexts } from '../../../testing/register_texts';
import { AppDialogHost, AppDialogLauncher, DIALOG_EXIT_MS, type DialogClose } from '../modal/app_dialog_launcher';
import type { UpdateAction } from './app_update_dialog';
import { showAppUpdateDialogView } from './app_update_dialog_view';

/**
 * `calls` counts how often the dialog started the action. `finish` rejects the running call when
 * given an error and resolves it when given a boolean.
 */
interface Deferred {
  readonly action: UpdateAction & { calls: number };
  report(fraction: number): void;
  finish(result: boolean | Error): Promise<void>;
}

/** An update action that the test drives: it reports progress and finishes when told to. */
function deferredAction(): Deferred {
  // These do nothing until the dialog calls the action. Each call replaces both, so they reach the
  // latest download only.
  let report: (fraction: number) => void = () => undefined;
  let finish: (result: boolean | Error) => void = () => undefined;
  const action = Object.assign(
    (onProgress: (fraction: number) => void) => {
      action.calls += 1;
      report = onProgress;
      return new Promise<boolean>((resolve, reject) => {
        finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
      });
    },
    { calls: 0 },
  );
  return {
    action,
    // Looks `report` up when called; handing out the variable's value here would fix it to the
    // function that does nothing.
    report: (fraction) => act(() => report(fraction)),
    finish: (result) =>
      act(async () => {
        finish(result);
        // Gives the dialog's code after its `await` a turn inside `act`, so its state updates are
        // applied before the test goes on.
        await Promise.resolve();
      }),
  };
}

function open(isForce: boolean, action: UpdateAction) {
  const user = userEvent.setup();
  render(<AppDialogHost />);
  // Assigned inside the `act` callback, which runs at once, but the compiler cannot see that;
  // hence the `!`.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showAppUpdateDialogView(isForce, action);
  });
  // An object, not a plain boolean: callers take it out of the returned value and still have to
  // see the later change.
  const settled = { done: false };
  void result.then(() => (settled.done = true));
  return { user, result, settled };
}

/**
 * A zero timeout runs after the promise callbacks already waiting. A dialog that had wrongly
 * closed would have set `settled.done` by then, so the checks for false mean something.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => registerTexts());

// A forced dialog has no way out; each test's dialogs are closed from here so none outlives it.
const closers: Array<DialogClose<unknown>> = [];
beforeEach(() => {
  // Bound before the spy is installed. Calling the launcher by name inside the mock would enter
  // the mock again without end.
  const showAppDialog = AppDialogLauncher.showAppDialog.bind(AppDialogLauncher);
  vi.spyOn(AppDialogLauncher, 'showAppDialog').mockImplementation((builder, options) =>
    showAppDialog((close) => {
      closers.push(close as DialogClose<unknown>);
      return builder(close);
    }, options),
  );
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands over its content, so the next test starts with none.
  // Dialogs that a test has already closed are closed a second time here, so `close` has to bear a
  // repeated call.
  act(() => closers.splice(0).forEach((close) => close()));
  vi.restoreAllMocks();
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
});

describe('AppUpdateDialog', () => {
  it('a forced update offers no way out: no cancel, and neither the barrier nor Escape closes it', async () => {
    const update = deferredAction();
    const { user, settled } = open(true, update.action);
    expect(screen.getByRole('dialog', { name: 'Update required' })).toBeInTheDocument();
    expect(screen.getByText('This version is no longer supported. Please update the app to continue.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();

    await user.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await flush();
    expect(settled.done).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a forced update stays open after the package is handed to the installer, and its button installs again', async () => {
    const update = deferredAction();
    const { user, settled } = open(true, update.action);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await update.finish(true);
    await flush();

    // Only the new version, started by the installer, takes the player past it.
    expect(settled.done).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Update required' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText(/Downloading update/)).not.toBeInTheDocument();
    const again = screen.getByRole('button', { name: 'Update' });
    expect(again).toBeEnabled();

    await user.click(again);
    // The second run is possible only because the dialog lifts its guard against parallel runs
    // when the first one ends.
    expect(update.action.calls).toBe(2);
    await update.finish(true);
    await flush();
    expect(settled.done).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('an optional update closes with false on cancel, and not on a barrier tap', async () => {
    const { user, result, settled } = open(false, deferredAction().action);
    expect(screen.getByRole('dialog', { name: 'App update available' })).toBeInTheDocument();
    await user.click(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(settled.done).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe(false);
  });

  it('shows the progress while downloading, with both buttons disabled, and closes with true on success', async () => {
    const update = deferredAction();
    const { user, result } = open(false, update.action);
    await user.click(screen.getByRole('button', { name: 'Update' }));

    // The label appears with 0% before the action has reported anything.
    expect(screen.getByText('Downloading update 0%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { busy: true })).toBeDisabled();
    update.report(0.25);
    expect(screen.getByText('Downloading update 25%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    // More than the whole is cut to 1, so the label stops at 100%.
    update.report(1.4);
    expect(screen.getByText('Downloading update 100%')).toBeInTheDocument();

    await update.finish(true);
    await expect(result).resolves.toBe(true);
  });

  it('starts one download for two quick presses', async () => {
    const update = deferredAction();
    const { result } = open(false, update.action);
    const button = screen.getByRole('button', { name: 'Update' });
    // Both clicks fall into one `act`, before React has drawn the button as disabled. Only the
    // dialog's own guard can stop the second one.
    act(() => {
      button.click();
      button.click();
    });
    expect(update.action.calls).toBe(1);
    await update.finish(true);
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['fails', false],
    ['throws', new Error('offline')],
  ])('an optional update whose download %s closes with false', async (_case, outcome) => {
    const update = deferredAction();
    const { user, result } = open(false, update.action);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // A result of false and a rejection take different paths in the dialog but must give the same
    // answer.
    await update.finish(outcome);
    await expect(result).resolves.toBe(false);
  });

  it('a forced update whose download fails stays open, says so and can be tried again', async () => {
    const update = deferredAction();
    const { user, settled } = open(true, update.action);
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await update.finish(false);
    await flush();

    expect(settled.done).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByText(/Downloading update/)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(update.action.calls).toBe(2);
    // A new attempt takes the old error message away at its start, not at its end.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await update.finish(true);
    await flush();
    expect(settled.done).toBe(false);
  });
});
