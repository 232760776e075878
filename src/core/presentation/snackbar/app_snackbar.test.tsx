/*
 * Runs the flash bars through the mounted `AppSnackbarHost` on fake timers, covering display
 * times, stacking, taps, swipes, the back action and the offset below a top bar. The bars live in
 * a module-level list that outlasts a test, so each test's cleanup must run their timers out. A
 * dismissed bar first becomes hidden from assistive technology and leaves the document only after
 * the slide, so the tests check visibility by role and removal by text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../config/app_config';
import { AppEnvironment } from '../../config/app_environment';
import { sl } from '../../di/service_locator';
import { NotificationEvent } from '../../services/notification_event';
import { registerTexts } from '../../../testing/register_texts';
import { AppSnackbar, AppSnackbarHost, FLASH_SLIDE_MS, type NotificationSnackbarActions } from './app_snackbar';

/**
 * Fields in `json` come last and override the defaults, so a test names only what matters to it.
 */
const event = (json: Record<string, unknown>) =>
  NotificationEvent.fromJson({ ID: 7, Title: 'Free spins', Description: 'Claim them now', ...json });

/**
 * Records the callbacks as strings in one list, so that their order is checked as well as their
 * arguments.
 */
function actions(): NotificationSnackbarActions & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onActionPressed: (button, e) => calls.push(`action:${button?.title ?? 'none'}:${e.id}`),
    openInbox: () => calls.push('inbox'),
  };
}

/** The bars a player can see: not hidden beneath a newer bar and not sliding out. */
const visibleBars = () => [...screen.queryAllByRole('status'), ...screen.queryAllByRole('alert')];

/**
 * The timers change observed state, so `act` lets the host render again before the next assertion.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeAll(async () => {
  await registerTexts({ success: 'Sucesso' });
});

afterAll(() => sl.reset());

describe('AppSnackbar', () => {
  beforeEach(() => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://b.example' }, AppEnvironment.defaults('')));
    // Fake timers must be in place before a bar is shown, because showing it starts its timer at
    // once.
    vi.useFakeTimers();
    render(<AppSnackbarHost />);
  });

  afterEach(() => {
    // The longest bar needs 8000 ms plus a 1000 ms slide, so this empties the shared list; it must
    // run before the real timers return.
    advance(20_000);
    vi.useRealTimers();
    AppConfig.resetForTests();
  });

  it.each([
    ['showSuccess', () => AppSnackbar.showSuccess('Saved'), 'Sucesso', 'Saved', 'status', 3000],
    ['showError', () => AppSnackbar.showError('Declined'), 'Error', 'Declined', 'alert', 3000],
    ['showTitledMessage', () => AppSnackbar.showTitledMessage('Copied', 'Info'), 'Info', 'Copied', 'status', 2000],
    ['showNotification', () => AppSnackbar.showNotification(event({}), actions()), 'Free spins', 'Claim them now', 'status', 8000],
  ])('%s shows its title and message and leaves after its time', (_name, show, title, message, role, shownFor) => {
    act(show);
    const bar = screen.getByRole(role);
    expect(bar).toHaveTextContent(title);
    expect(bar).toHaveTextContent(message);
    // One millisecond before its time the bar still shows; the next one starts the slide, which
    // hides it from role queries while its text stays mounted.
    advance(shownFor - 1);
    expect(visibleBars()).toHaveLength(1);
    advance(1);
    expect(visibleBars()).toHaveLength(0);
    advance(FLASH_SLIDE_MS);
    expect(screen.queryByText(message)).not.toBeInTheDocument();
  });

  it('shows one bar at a time: a newer bar covers an older one, which keeps its own time', () => {
    act(() => AppSnackbar.showNotification(event({}), actions()));
    advance(1000);
    act(() => AppSnackbar.showError('Declined'));
    expect(visibleBars()).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Declined');

    // The error shown at 1000 expires at 4000. The notification, started at 0, shows again until
    // 8000, which is the 4000 ms advanced below.
    advance(3000);
    expect(visibleBars()).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Free spins');

    advance(4000);
    expect(visibleBars()).toHaveLength(0);
  });

  it('an older bar that expires beneath a newer one never shows again', () => {
    act(() => AppSnackbar.showTitledMessage('Copied', 'Info'));
    advance(500);
    act(() => AppSnackbar.showSuccess('Saved'));
    // This reaches 2000, when the covered bar expires. It is removed at 3000, while the newer bar,
    // shown at 500, lasts until 3500.
    advance(1500);
    expect(screen.getByText('Copied')).not.toBeVisible();
    advance(FLASH_SLIDE_MS);
    expect(screen.queryByText('Copied')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });

  it.each([
    ['an accept button, tap on the button', { AcceptButton: { Title: 'Claim', Href: '/x', Action: 2 } }, 'Claim', ['action:Claim:7']],
    ['an accept button, tap on the bar', { AcceptButton: { Title: 'Claim', Href: '/x', Action: 2 } }, 'Free spins', ['action:Claim:7']],
    ['no accept button, tap on the bar', {}, 'Free spins', ['action:none:7', 'inbox']],
    ['a blank-titled accept button, tap on the bar', { AcceptButton: { Title: '  ', Href: '' } }, 'Free spins', ['action:  :7']],
  ])('a notification with %s dismisses it and runs the actions', (_name, json, target, expected) => {
    const wired = actions();
    act(() => AppSnackbar.showNotification(event(json), wired));
    // The bar itself is tapped through a covering button labelled with the event's title, so both
    // targets are found by button name.
    fireEvent.click(screen.getByRole('button', { name: target }));
    // The inbox opens only when the accept button is null; one with a blank title is not drawn but
    // still counts, so only the action runs.
    expect(wired.calls).toEqual(expected);
    expect(visibleBars()).toHaveLength(0);
  });

  it('shows no button for a blank-titled accept button and no image without a media id', () => {
    act(() => AppSnackbar.showNotification(event({ AcceptButton: { Title: ' ' } }), actions()));
    // The one button left is the cover that takes taps on the whole bar.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
  });

  it('shows the media picture of a notification with a media id', () => {
    act(() => AppSnackbar.showNotification(event({ MediaID: 12 }), actions()));
    expect(screen.getByRole('status').querySelector('img')).toHaveAttribute(
      'src',
      'https://b.example/api/v1/Media/WebP/12',
    );
  });

  it('the back action dismisses the newest bar without running its actions; the bar below shows again', () => {
    expect(AppSnackbar.handleBack()).toBe(false);
    const wired = actions();
    act(() => AppSnackbar.showNotification(event({}), wired));
    act(() => AppSnackbar.showError('Declined'));

    // The result is assigned inside the `act` callback, so it needs a variable outside it.
    let used!: boolean;
    act(() => {
      used = AppSnackbar.handleBack();
    });
    expect(used).toBe(true);
    expect(visibleBars()).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Free spins');

    act(() => void AppSnackbar.handleBack());
    expect(visibleBars()).toHaveLength(0);
    expect(wired.calls).toEqual([]);
    // Both bars are still mounted and sliding out here, but leaving bars do not use up the back
    // action.
    expect(AppSnackbar.handleBack()).toBe(false);
  });

  it.each([
    ['a message bar swiped up', () => AppSnackbar.showSuccess('Saved'), { clientY: -80 }],
    ['a notification swiped sideways', () => AppSnackbar.showNotification(event({}), actions()), { clientX: 120 }],
  ])('%s is dismissed', (_name, show, to) => {
    act(show);
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { clientX: 0, clientY: 0 });
    // The move must exceed 48 px along the axis of the bar's kind: -80 vertically for a message,
    // 120 horizontally for a notification.
    fireEvent.pointerMove(bar, { clientX: 0, clientY: 0, ...to });
    fireEvent.pointerUp(bar);
    expect(visibleBars()).toHaveLength(0);
  });

  it('shows the bars below the newest fixed top bar while one is kept clear of, at the top of the screen otherwise', () => {
    const host = () => screen.getByTestId('app-snackbar-host');
    act(() => AppSnackbar.showSuccess('Saved'));
    expect(host().style.top).toBe('');
    let releaseOuter = () => {};
    let releaseInner = () => {};
    act(() => {
      releaseOuter = AppSnackbar.keepClearOfTopBar('57px');
      // The later registration wins, so 40px applies until it is released and the outer 57px
      // returns.
      releaseInner = AppSnackbar.keepClearOfTopBar('40px');
    });
    expect(host().style.top).toBe('40px');
    act(() => releaseInner());
    expect(host().style.top).toBe('57px');
    // Releasing this one as well empties the shared list of top bars, so later tests start without
    // an offset.
    act(() => releaseOuter());
    expect(host().style.top).toBe('');
  });
});
