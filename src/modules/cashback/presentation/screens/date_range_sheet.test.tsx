import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { scriptedController } from '../../testing/cashback_doubles';
import { CashbackScope } from '../scope/cashback_scope';
import { DateRangeSheet, type ShowSheet } from './date_range_sheet';

/** A sheet host that draws the sheet in place and records each opening and its closing. */
function recordingHost() {
  const openings: Array<{ close: () => void; closed: boolean; label: string }> = [];
  const slot: { content: ReactNode } = { content: null };
  let redraw: () => void = () => {};
  const showSheet: ShowSheet = (build, label) =>
    new Promise<void>((resolve) => {
      const opening = {
        label,
        closed: false,
        close: () => {
          // The component's effect cleanup calls the same close again after the sheet has closed
          // its own way, so a second call must do nothing.
          if (opening.closed) return;
          opening.closed = true;
          slot.content = null;
          redraw();
          resolve();
        },
      };
      openings.push(opening);
      // The content is built once per opening; `redraw` then puts it on screen, or takes it off
      // after a close.
      slot.content = build(opening.close);
      redraw();
    });
  function Host() {
    return <>{slot.content}</>;
  }
  return { openings, showSheet, Host, bindRedraw: (next: () => void) => (redraw = next) };
}

function setup() {
  const { controller } = scriptedController({});
  controller.loadData();
  const host = recordingHost();
  const view = render(
    <CashbackScope.Scope controller={controller}>
      <DateRangeSheet showSheet={host.showSheet} />
    </CashbackScope.Scope>,
  );
  const hostView = render(<host.Host />);
  // Can be bound only once the host is rendered; until then `redraw` does nothing.
  host.bindRedraw(() => hostView.rerender(<host.Host />));
  return { controller, host, view };
}

describe('DateRangeSheet', () => {
  it('opens one sheet when the picker is asked for; the sheet closed its own way lowers the picker', async () => {
    const { controller, host } = setup();
    expect(host.openings).toHaveLength(0);
    act(() => controller.openDatePicker());
    expect(host.openings).toHaveLength(1);
    // The sheet shows no title: it is opened with the name its calendar has.
    expect(host.openings[0]!.label).toBe('Date range');
    expect(screen.getByRole('group', { name: 'Date range' })).toBeInTheDocument();
    // The picker is lowered in a promise callback after the close, so an awaited `act` is needed
    // before its value is read.
    await act(async () => host.openings[0]!.close());
    expect(controller.isDatePickerOpen.value).toBe(false);
    act(() => controller.openDatePicker());
    expect(host.openings).toHaveLength(2);
  });

  it('closes its sheet when the screen goes away', () => {
    const { controller, host, view } = setup();
    act(() => controller.openDatePicker());
    // Removes the component's tree alone. The host stays mounted, so the close recorded must come
    // from the effect's cleanup.
    view.unmount();
    expect(host.openings[0]!.closed).toBe(true);
  });
});
