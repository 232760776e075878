/*
 * Exercises the flash bars and dialogs of `createModuleUi` through its rendered `Host`. The first
 * two cases mount two modules side by side and check that neither one's bars or dialogs depend on
 * the other; the rest render a single `Host` and follow one bar or dialog from showing to removal.
 * Calls that change what is shown run inside `act`, so React has drawn the result before the next
 * assertion reads the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { FLASH_DURATION_MS } from './flash_messages';
import { createModuleUi, type ModuleUi } from './module_ui';

/** A module's root view as a module writes it: its own UI, mounted once, ended with the view. */
function ModuleRoot({ name, onUi }: { name: string; onUi: (ui: ModuleUi) => void }) {
  // The initializer runs once per mount, so a rerender keeps the same bars and dialogs. A plain
  // call in the body would make a new, empty UI on each render.
  const [ui] = useState(() => {
    const made = createModuleUi();
    onUi(made);
    return made;
  });
  // Unmounting the view is what ends the module: `hide` below calls no `dispose` itself and relies
  // on this cleanup.
  useEffect(() => () => ui.dispose(), [ui]);
  return (
    <section aria-label={name}>
      <ui.Host />
    </section>
  );
}

/**
 * Mounts both modules and gives the test their UIs by name. `uis` is filled while `render` runs,
 * so the entries are there once this returns.
 */
function twoModules(): { uis: Record<string, ModuleUi>; hide: (name: 'payments' | 'cashback') => void } {
  const uis: Record<string, ModuleUi> = {};
  const page = (shown: { payments: boolean; cashback: boolean }) => (
    <>
      {shown.payments && <ModuleRoot name="payments" onUi={(ui) => (uis.payments = ui)} />}
      {shown.cashback && <ModuleRoot name="cashback" onUi={(ui) => (uis.cashback = ui)} />}
    </>
  );
  const view = render(page({ payments: true, cashback: true }));
  return {
    uis,
    // Shows every module but the named one: `hide('payments')` gives payments false and cashback
    // true. A later `hide('cashback')` would mount payments afresh and replace its entry in `uis`.
    hide: (name) => view.rerender(page({ payments: name !== 'payments', cashback: name !== 'cashback' })),
  };
}

afterEach(() => vi.useRealTimers());

describe('createModuleUi', () => {
  it('draws each module bar once with two modules on one page', () => {
    const { uis } = twoModules();
    act(() => {
      uis.payments!.flash.showError('Payment failed');
      uis.cashback!.flash.showSuccess('Moved to balance');
    });
    // The text is looked up on the whole page, so a second `Host` drawing the same bar would make
    // the length 2.
    expect(screen.getAllByText('Payment failed')).toHaveLength(1);
    expect(screen.getAllByText('Moved to balance')).toHaveLength(1);
    expect(uis.payments!.flash.current.map((entry) => entry.message)).toEqual(['Payment failed']);
    expect(uis.cashback!.flash.current.map((entry) => entry.message)).toEqual(['Moved to balance']);
  });

  it("closes only its own dialogs when one module's sheet closes", async () => {
    const { uis, hide } = twoModules();
    let paymentsClosed = false;
    act(() => {
      void uis.payments!.dialogs.show(() => <p>Payment dialog</p>).then(() => (paymentsClosed = true));
      void uis.cashback!.dialogs.show(() => <p>Cashback dialog</p>);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    hide('payments');
    // The dialog's promise settles after the unmount and its callback runs in a later microtask,
    // so the flag is polled, not read at once.
    await vi.waitFor(() => expect(paymentsClosed).toBe(true));
    expect(screen.getAllByRole('dialog').map((dialog) => dialog.textContent)).toEqual(['Cashback dialog']);
    expect(uis.cashback!.dialogs.openCount).toBe(1);
    act(() => uis.cashback!.dialogs.closeAll());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The last two columns are the message passed and the message expected. Undefined, an empty
  // string and null all end as null, which leaves a bar with its title alone.
  it.each([
    ['error', 'showError', 'Error', '!', 'alert', 'Try again', 'Try again'],
    ['success', 'showSuccess', 'Success', '✓', 'status', 'Done', 'Done'],
    ['info', 'showInfo', 'Info', 'i', 'status', 'Heads up', 'Heads up'],
    ['error', 'showError', 'Error', '!', 'alert', undefined, null],
    ['info', 'showInfo', 'Info', 'i', 'status', '', null],
    ['success', 'showSuccess', 'Success', '✓', 'status', null, null],
  ] as const)('shows a %s bar (%s of %j) titled %s', (kind, show, title, icon, role, message, shown) => {
    const ui = createModuleUi();
    render(<ui.Host />);
    act(() => ui.flash[show](message));
    const bar = screen.getByRole(role);
    expect(bar).toHaveAttribute('data-testid', `module-flash-${kind}`);
    expect(within(bar).getByText(title)).toBeInTheDocument();
    // The whole text is compared, so nothing else may be in the bar: "!ErrorTry again" with a
    // message, "!Error" without one.
    expect(bar.textContent).toBe(`${icon}${title}${shown ?? ''}`);
    expect(ui.flash.current.map((entry) => entry.message)).toEqual([shown]);
  });

  // The fake clock is set before the first bar is shown, so the bar's timer is created on it. One
  // millisecond before `FLASH_DURATION_MS` the bar must still be there; the next one removes it.
  it('lets a bar go after 3 seconds or a swipe, and its dispose removes bars and dialogs', () => {
    vi.useFakeTimers();
    const ui = createModuleUi();
    render(<ui.Host />);
    act(() => ui.flash.showInfo('first'));
    act(() => {
      vi.advanceTimersByTime(FLASH_DURATION_MS - 1);
    });
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('first')).toBeNull();
    act(() => ui.flash.showError('second'));
    const bar = screen.getByRole('alert');
    // A swipe is a press at 100 and a release at 20, that is 80 pixels upwards.
    fireEvent.pointerDown(bar, { clientY: 100 });
    fireEvent.pointerUp(bar, { clientY: 20 });
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      ui.flash.showError('third');
      void ui.dialogs.show(() => <p>open</p>);
      ui.dispose();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The clock has not moved since the swipe, so a timer left behind by the swiped or the
    // disposed bar would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a dismissible dialog open on a barrier tap while it opens (the second of two quick taps), and closes it on one after', async () => {
    vi.useFakeTimers();
    const ui = createModuleUi();
    render(<ui.Host />);
    let closed = false;
    act(() => void ui.dialogs.show(() => <p>tournament</p>, true).then(() => (closed = true)));
    const barrier = screen.getByTestId('module-dialog-barrier');
    // Pressed while opening, let go after: still the same early tap.
    fireEvent.pointerDown(barrier);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // `fireEvent.click` sends the click alone, so the press above is the one it belongs to,
    // although a second has passed.
    fireEvent.click(barrier);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The test DOM plays no CSS animation, so its end is sent by hand. Only a press made after it
    // counts as a new tap.
    fireEvent.animationEnd(screen.getByRole('dialog'));
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Promise callbacks do not wait for the fake clock; one microtask turn is enough for `closed`
    // to be set.
    await Promise.resolve();
    expect(closed).toBe(true);
  });

  it('lets a barrier tap close a dismissible dialog once its opening has ended', () => {
    const ui = createModuleUi();
    render(<ui.Host />);
    act(() => void ui.dialogs.show(() => <p>tournament</p>, true));
    // A click with no press before it, sent while the dialog is opening, must be ignored as well.
    fireEvent.click(screen.getByTestId('module-dialog-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.animationEnd(screen.getByRole('dialog'));
    fireEvent.click(screen.getByTestId('module-dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
