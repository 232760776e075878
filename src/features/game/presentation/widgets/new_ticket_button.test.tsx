/*
 * Checks how the new-ticket button slides, folds and hides as tickets arrive and its tab is
 * tapped. Tickets come through a fake hub, and the button's position is read from the
 * `--ticket-offset` style property. The test DOM has no layout, so the measured width is supplied
 * by `measuredWidth`, which a test may replace midway to imitate a resize. The hub must be
 * registered before rendering, and the spy and the registration are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { w } from '../../../../core/presentation/screen_units';
import { UserHubService } from '../../../../core/services/user_hub_service';
import { FakeUserHub } from '../../../../testing/live_event_doubles';
import { NewTicketButton } from './new_ticket_button';

/** The button's width in this test: the tab and the icon (60 px) and 8 px per character of its text. */
const widthOf = (text: string): number => 60 + 8 * text.length;

let hub: FakeUserHub;
let measuredWidth: (element: HTMLElement) => number;

beforeEach(() => {
  hub = new FakeUserHub();
  sl.registerSingleton(UserHubService, hub as unknown as UserHubService);
  measuredWidth = (element) => widthOf(element.querySelector('[data-testid="new-ticket-text"]')?.textContent ?? '');
  // Patched on the prototype because the element does not exist yet. It is a plain function, not
  // an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Other elements report 0, so measuring the wrong one would give a wrong offset.
    const width = this.dataset.testid === 'new-ticket-button' ? measuredWidth(this) : 0;
    return { width, height: 40, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 40, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

const button = () => screen.getByTestId('new-ticket-button');
const offset = () => button().style.getPropertyValue('--ticket-offset');
const shownText = () => screen.getByTestId('new-ticket-text').textContent;
/**
 * Folding moves the button by its own width less the part that stays visible. "Ticket" is 60 + 8 *
 * 6 = 108 px wide, so the offset is `w(30)` minus 108 px.
 */
const folded = (text: string) => `calc(${w(30)} - ${widthOf(text)}px)`;

type Step = { readonly ticket: string } | 'tap';

function run(steps: readonly Step[]): void {
  for (const step of steps) {
    if (step === 'tap') fireEvent.click(screen.getByTestId('new-ticket-tab'));
    else act(() => hub.newTickets.emit(step.ticket));
  }
}

describe('NewTicketButton', () => {
  // Columns: name, steps, text, offset, expanded. With an empty text the width is 60 px, so the
  // hidden offset is -60px.
  it.each<[string, readonly Step[], string, string, boolean]>([
    ['hidden just off the edge before any ticket', [], '', `${-widthOf('')}px`, true],
    ['shown with the text trimmed', [{ ticket: '  Free spin ticket  ' }], 'Free spin ticket', '0px', true],
    ['folded by the tab down to the tab', [{ ticket: 'Ticket' }, 'tap'], 'Ticket', folded('Ticket'), false],
    ['shown again after a second tap', [{ ticket: 'Ticket' }, 'tap', 'tap'], 'Ticket', '0px', true],
    ['hidden by a blank text, unfolded', [{ ticket: 'Ticket' }, 'tap', { ticket: '   ' }], '', `${-widthOf('')}px`, true],
    ['left hidden by a tap while hidden', ['tap', 'tap', 'tap'], '', `${-widthOf('')}px`, true],
    ['unfolded by a longer text, fully on the screen', [{ ticket: 'Ticket' }, 'tap', { ticket: 'Ticket for the weekly draw' }], 'Ticket for the weekly draw', '0px', true],
  ])('%s', (_name, steps, text, expectedOffset, expanded) => {
    render(<NewTicketButton />);
    run(steps);
    expect(shownText()).toBe(text);
    expect(offset()).toBe(expectedOffset);
    expect(screen.getByTestId('new-ticket-tab')).toHaveAttribute('aria-expanded', String(expanded));
  });

  it('shows a ticket that arrived before it was created at once', () => {
    // Nothing is mounted yet, so the button has to pick up the hub's latest ticket when it mounts.
    hub.newTickets.emit('Earlier ticket');
    render(<NewTicketButton />);
    expect(shownText()).toBe('Earlier ticket');
    expect(offset()).toBe('0px');
  });

  it('folds by the width measured after the text changed, and hides by the new width', () => {
    render(<NewTicketButton />);
    run([{ ticket: 'A' }, 'tap', { ticket: 'A much longer ticket text' }, 'tap']);
    // The 25 characters make 260 px; a width left over from "A" would be 68.
    expect(offset()).toBe(folded('A much longer ticket text'));
    measuredWidth = () => 0;
    act(() => hub.newTickets.emit(' '));
    // With a measured width of 0 the button could not be moved off the edge by its own width, so a
    // fixed distance is expected.
    expect(offset()).toBe('-1000px');
  });

  it('ignores width changes below half a pixel, and follows larger ones', () => {
    render(<NewTicketButton />);
    run([{ ticket: 'Ticket' }, 'tap']);
    measuredWidth = (element) => widthOf(element.textContent ?? '') + 0.4;
    // Two taps unfold and fold again, so the offset is computed anew and the button ends folded.
    // 108.4 px differs from 108 by less than half a pixel, so the old width stays; 200 px below
    // replaces it.
    run(['tap', 'tap']);
    expect(offset()).toBe(folded('Ticket'));
    measuredWidth = () => 200;
    run(['tap', 'tap']);
    expect(offset()).toBe(`calc(${w(30)} - 200px)`);
  });

  it('is out of reach while hidden and stops listening when removed', () => {
    const { unmount } = render(<NewTicketButton />);
    expect(button()).toHaveAttribute('aria-hidden', 'true');
    act(() => hub.newTickets.emit('Ticket'));
    expect(button()).not.toHaveAttribute('aria-hidden');
    unmount();
    // A listener left behind would keep reacting to tickets after the button is gone.
    expect(hub.newTickets.listenerCount).toBe(0);
  });
});
