/*
 * Opens dialogs through the launcher's functions, has the host draw them and checks how they end:
 * by their own close function, a barrier tap, Escape or a back action. A dialog's promise, the
 * coordinator's modal count, the focus and the accessible name are the things observed. Openings
 * run inside `act`, so the host has drawn the dialog before the next line looks for it. The
 * coordinator is shared by all tests, so dialogs are closed before a test ends and the exit time
 * is waited out after each test that opens them. The last group checks the easing curve on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppDialogHost, AppDialogLauncher, bounceInOut, cssEasing, DIALOG_EXIT_MS, useDialogTitleId, type DialogClose } from './app_dialog_launcher';
import { AppModalCoordinator } from './app_modal_coordinator';

/**
 * The order matters to the focus test: Yes comes first in the tab order, No second. The heading
 * serves the naming tests.
 */
function Choice({ close }: { close: DialogClose<string> }) {
  return (
    <div>
      <h2>Pick one</h2>
      <button onClick={() => close('yes')}>Yes</button>
      <button onClick={() => close('no')}>No</button>
    </div>
  );
}

const coordinator = AppModalCoordinator.instance;

/**
 * The opener button lies outside the host, which gives the focus test a place to leave and return
 * to.
 */
function setup() {
  const user = userEvent.setup();
  render(
    <>
      <button>Opener</button>
      <AppDialogHost />
    </>,
  );
  return user;
}

async function waitForExit() {
  // Real time, with 20 ms on top of the scale exit, so that a closed dialog's element is gone
  // before anything else is rendered or checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.scale + 20)));
}

describe('AppDialogLauncher', () => {
  afterEach(async () => {
    await waitForExit();
  });

  it('resolves with the result the dialog was closed with and counts it while open', async () => {
    const user = setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = AppDialogLauncher.showAppDialog<string>((close) => <Choice close={close} />);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(coordinator.openModalCount).toBe(1);

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // The answer and the count are checked before the exit wait: both are settled by the close,
    // while the element may stay for its exit.
    await expect(result).resolves.toBe('yes');
    expect(coordinator.openModalCount).toBe(0);
    await waitForExit();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The last column says whether a tap or Escape may close the dialog. With no options, the app
  // dialog and the bottom sheet give way and the scale dialog does not.
  it.each([
    ['showAppDialog, dismissible', AppDialogLauncher.showAppDialog, {}, true],
    ['showAppDialog, not dismissible', AppDialogLauncher.showAppDialog, { barrierDismissible: false }, false],
    ['showScaleDialog', AppDialogLauncher.showScaleDialog, {}, false],
    ['showBottomSheet', AppDialogLauncher.showBottomSheet, {}, true],
  ])('%s: barrier tap and Escape close it only when dismissible', async (_name, show, options, dismissible) => {
    const user = setup();
    // Kept from the builder so that the test can still close a dialog that ignored both gestures.
    let close!: DialogClose<string>;
    let settled = false;
    act(() => {
      void show<string>((c) => {
        close = c;
        return <p>Body</p>;
      }, options).then((value) => {
        settled = true;
        // A dismissed dialog resolves with undefined instead of rejecting, so callers need no
        // catch for it.
        expect(value).toBeUndefined();
      });
    });
    await user.click(screen.getByTestId('dialog-barrier'));
    await user.keyboard('{Escape}');
    // An empty async act lets the promise callbacks run, so `settled` is up to date below.
    await act(async () => undefined);
    expect(settled).toBe(dismissible);
    expect(coordinator.isBusy).toBe(!dismissible);
    // Ends the dialogs that stayed open, since their count would carry over into the next test.
    // For the others it is a second close, which has no effect.
    act(() => close());
  });

  it('moves the focus into the dialog and gives it back to the opener on close', async () => {
    const user = setup();
    const opener = screen.getByRole('button', { name: 'Opener' });
    // The dialog can give the focus back only to an element that had it when the dialog opened.
    opener.focus();
    act(() => {
      void AppDialogLauncher.showAppDialog<string>((close) => <Choice close={close} />);
    });
    const dialog = screen.getByRole('dialog');
    // The dialog element itself takes the focus, not its first button; one Tab then reaches Yes.
    expect(dialog).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab();
    await user.tab();
    // The two tabs go from Yes to No and round to Yes again, so the focus never reaches the opener
    // behind the dialog.
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(opener).toHaveFocus();
  });

  it('makes only the top dialog interactive and ignores a second close', async () => {
    const user = setup();
    let first!: Promise<string | undefined>;
    let closeFirst!: DialogClose<string>;
    act(() => {
      first = AppDialogLauncher.showAppDialog<string>((close) => {
        closeFirst = close;
        return <p>First</p>;
      });
      void AppDialogLauncher.showAppDialog<string>((close) => <Choice close={close} />);
    });
    expect(coordinator.openModalCount).toBe(2);
    // Role queries skip elements hidden from assistive technology, so one match with a count of 2
    // means the lower dialog is hidden while covered.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    // Closing the top dialog makes the lower one reachable again.
    expect(screen.getByRole('dialog')).toHaveTextContent('First');
    act(() => {
      closeFirst('a');
      // Only the first close counts: the promise keeps 'a', and the count falls by one for this
      // dialog, from 1 to 0.
      closeFirst('b');
    });
    await expect(first).resolves.toBe('a');
    expect(coordinator.openModalCount).toBe(0);
  });

  // The heading stands before the element with the title id, so a name of "Own title" proves that
  // the id wins over the first heading.
  function TitledBody() {
    return (
      <div>
        <h2>Section</h2>
        <p id={useDialogTitleId()}>Own title</p>
      </div>
    );
  }

  /** A body whose heading shows only after a tap, as a loaded module page's does. */
  function LateHeading() {
    const [loaded, setLoaded] = useState(false);
    return loaded ? <h3>Loaded title</h3> : <button onClick={() => setLoaded(true)}>Load</button>;
  }

  // Rows run through the sources of the name. Choice appears with and without a label, which shows
  // that the label wins over its heading.
  it.each([
    ['the element that took the title id, before any heading', () => <TitledBody />, {}, 'Own title'],
    ['its first heading when nothing took the title id', (close: DialogClose<string>) => <Choice close={close} />, {}, 'Pick one'],
    ['the label it was opened with', (close: DialogClose<string>) => <Choice close={close} />, { label: 'Offer' }, 'Offer'],
    ['nothing when it shows no title', () => <p>Body</p>, {}, ''],
  ])('names the dialog by %s', (_name, build, options, name) => {
    setup();
    act(() => {
      void AppDialogLauncher.showAppDialog<string>(build, options);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAccessibleName(name);
    // With no title to point at, the attribute must be absent, not left referring to an id that no
    // element has.
    if (name === '') expect(dialog).not.toHaveAttribute('aria-labelledby');
    // The dialogs in these rows are dismissible, so back closes them. `void` drops the returned
    // boolean, so `act` gets a callback without a result.
    act(() => void AppDialogLauncher.handleBack());
  });

  it('names the dialog by a heading drawn after it opened', async () => {
    const user = setup();
    act(() => {
      void AppDialogLauncher.showBottomSheet(() => <LateHeading />);
    });
    await user.click(screen.getByRole('button', { name: 'Load' }));
    // The sheet was opened without any heading, so the name has to be worked out again when its
    // content changes.
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Loaded title');
    act(() => void AppDialogLauncher.handleBack());
  });

  it('fires Escape and barrier taps at the top dialog only', async () => {
    setup();
    let firstSettled = false;
    act(() => {
      void AppDialogLauncher.showAppDialog(() => <p>First</p>).then(() => (firstSettled = true));
      void AppDialogLauncher.showAppDialog(() => <p>Second</p>);
    });
    // Test id queries do not skip hidden elements, so both barriers are found, in opening order:
    // index 1 belongs to the second dialog.
    const barriers = screen.getAllByTestId('dialog-barrier');
    fireEvent.click(barriers[1]!);
    await act(async () => undefined);
    expect(firstSettled).toBe(false);
    expect(coordinator.openModalCount).toBe(1);
    // The first dialog is on top by now, and the same kind of dismissal that passed it by before
    // closes it.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(async () => undefined);
    expect(firstSettled).toBe(true);
  });
});

describe('AppDialogLauncher.handleBack', () => {
  afterEach(async () => {
    await waitForExit();
  });

  it('is not used up while no dialog is open', () => {
    setup();
    // False tells the caller that no dialog took the back action, so it is still free for
    // something else.
    expect(AppDialogLauncher.handleBack()).toBe(false);
  });

  // `closesOnBack` decides when it is given, in either direction; without it, back follows whether
  // the dialog is dismissible. The last column is the outcome.
  it.each([
    ['showAppDialog, dismissible', AppDialogLauncher.showAppDialog, {}, true],
    ['showAppDialog, not dismissible', AppDialogLauncher.showAppDialog, { barrierDismissible: false }, false],
    ['showAppDialog, not dismissible but closed by back', AppDialogLauncher.showAppDialog, { barrierDismissible: false, closesOnBack: true }, true],
    ['showAppDialog, dismissible but not by back', AppDialogLauncher.showAppDialog, { closesOnBack: false }, false],
    ['showScaleDialog', AppDialogLauncher.showScaleDialog, {}, false],
    ['showBottomSheet', AppDialogLauncher.showBottomSheet, {}, true],
  ])('%s: is used up, and closes the dialog without a result only when it gives way to back', async (_name, show, options, dismissible) => {
    setup();
    let close!: DialogClose<string>;
    // The value is wrapped in an object so that a dialog closed with undefined differs from one
    // that has not closed.
    let settled: { value: string | undefined } | undefined;
    act(() => {
      void show<string>((c) => {
        close = c;
        return <p>Body</p>;
      }, options).then((value) => (settled = { value }));
    });
    let used!: boolean;
    act(() => {
      used = AppDialogLauncher.handleBack();
    });
    await act(async () => undefined);
    // True in every row: a dialog that refuses to close still uses the back action up, so nothing
    // behind it reacts.
    expect(used).toBe(true);
    expect(settled).toEqual(dismissible ? { value: undefined } : undefined);
    expect(coordinator.isBusy).toBe(!dismissible);
    // Frees the count held by the dialogs that ignored back; on those already closed it does
    // nothing.
    act(() => close());
  });

  it('closes the top dialog only; the one below stays until the next back', async () => {
    setup();
    const settled: string[] = [];
    act(() => {
      void AppDialogLauncher.showAppDialog(() => <p>First</p>).then(() => settled.push('first'));
      void AppDialogLauncher.showAppDialog(() => <p>Second</p>).then(() => settled.push('second'));
    });
    act(() => void AppDialogLauncher.handleBack());
    await act(async () => undefined);
    // One back action closes one dialog: the second has settled, while the first is still open and
    // counted.
    expect(settled).toEqual(['second']);
    expect(coordinator.openModalCount).toBe(1);
    act(() => void AppDialogLauncher.handleBack());
    await act(async () => undefined);
    expect(settled).toEqual(['second', 'first']);
    expect(coordinator.openModalCount).toBe(0);
  });
});

describe('bounceInOut', () => {
  // The curve must meet both ends and cross the middle at one half; how it bounces in between is
  // left open.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('passes through (%s, %s)', (t, value) => {
    // Compared with a tolerance, since the curve is computed in floating point.
    expect(bounceInOut(t)).toBeCloseTo(value);
  });

  it('becomes a CSS linear() easing that starts at 0 and ends at 1', () => {
    const easing = cssEasing(bounceInOut, 4);
    // The ends must be written as exactly 0 and 1, so an animation starts and finishes on its true
    // values.
    expect(easing).toMatch(/^linear\(0, .*, 1\)$/);
  });
});
