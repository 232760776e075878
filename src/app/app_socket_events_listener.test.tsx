/*
 * Checks how pushes from the live event hubs become flash bars and ticket dialogs. The listener is
 * mounted beside the real dialog and snackbar hosts, events are emitted through hub doubles, and
 * the outcome is read from the rendered page, the unread count and the recorded action calls. Time
 * is faked, so durations are tested to the millisecond by moving the clock. The doubles and the
 * list of reported errors are replaced before each test, while the open dialogs, the drawer flag
 * and the configuration outlive a test and have to be cleared after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import { sl } from '../core/di/service_locator';
import { AppLanguageProvider } from '../core/presentation/app_language_context';
import { AppDialogHost, AppDialogLauncher, DIALOG_EXIT_MS } from '../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../core/presentation/modal/app_modal_coordinator';
import { AppSnackbar, AppSnackbarHost, FLASH_SLIDE_MS } from '../core/presentation/snackbar/app_snackbar';
import { NotificationEvent } from '../core/services/notification_event';
import { UserHubNotification } from '../core/services/user_hub_notification';
import { NotificationsDialog } from '../features/notifications';
import { ticketNotificationDialogView } from '../features/tickets';
import { easeOutBack } from '../features/tickets/presentation/widgets/ticket_notification_dialog';
import { setListenerErrorReporter } from '../lib/broadcast';
import { registerLiveEventDoubles, type LiveEventDoubles } from '../testing/live_event_doubles';
import { registerTexts } from '../testing/register_texts';
import { AppSocketEventsListener } from './app_socket_events_listener';

/**
 * Deliberately not "Info": the fallback title then reads `AVISO`, which cannot be mistaken for the
 * `INFO` that a message of type `info` gets.
 */
const TRANSLATED_INFO = 'Aviso';

let doubles: LiveEventDoubles;
/**
 * Errors handed to the listener error reporter, in order. Tests compare the whole list, so an
 * additional report fails them as well.
 */
let reported: unknown[];

/**
 * Moves the fake clock inside `act`, so that state changes made by timers are rendered before the
 * next assertion.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

/** Lets settled promises (a closed dialog) run their continuations. */
const flush = () => act(async () => {});

/**
 * The hosts are siblings of the listener, not its children, so a test can take the listener away
 * and still see what the hosts show.
 */
function mount() {
  return render(
    <AppLanguageProvider languageCode="en">
      <AppSocketEventsListener>
        <p>The page</p>
      </AppSocketEventsListener>
      <AppDialogHost />
      <AppSnackbarHost />
    </AppLanguageProvider>,
  );
}

const hubMessage = (type: string, message: string) => act(() => doubles.userHub.notifications.emit(new UserHubNotification(type, message)));
/**
 * The default `ID` comes before the spread, so a test may override it; the tap test relies on the
 * default 3.
 */
const pushNotification = (json: Record<string, unknown>) =>
  act(() => doubles.notificationsHub.notifications.emit(NotificationEvent.fromJson({ ID: 3, ...json })));
/** A ticket list from the user hub; the dialog's view arrives on its own, after the push. */
const pushTickets = async (...tickets: string[]) => {
  // Called without arguments, this emits an empty list, which is how the test of the empty list
  // uses it.
  act(() => doubles.userHub.ticketLists.emit(tickets));
  await flush();
};

/** The flash bars a player can see. */
const bars = () => screen.queryAllByRole('status');
/** The tickets of each dialog a player can see. */
const shownTicketDialogs = () =>
  screen.queryAllByRole('dialog').map((dialog) => within(dialog).queryAllByRole('listitem').map((item) => item.textContent));

/**
 * `getByRole` throws unless exactly one dialog is visible, so each call also checks that dialogs
 * do not overlap. The flush lets the closed dialog's promise continue, which is when the next
 * waiting list can open.
 */
async function closeTicketDialog() {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  await flush();
}

beforeEach(async () => {
  await registerTexts({ info: TRANSLATED_INFO });
  await ticketNotificationDialogView.load();
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://b.example' }, AppEnvironment.defaults('')));
  doubles = registerLiveEventDoubles();
  reported = [];
  setListenerErrorReporter((error) => reported.push(error));
  // Comes last, so that the awaited loading of texts and of the dialog view above still runs on
  // real timers.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Close whatever is still open so that the hosts start empty in the next test.
  for (const ok of screen.queryAllByRole('button', { name: 'OK' })) fireEvent.click(ok);
  await flush();
  // Must run while the timers are still fake: 20 seconds outlast the longest message, 8 seconds,
  // and let closing dialogs finish. After the switch to real timers the pending fake ones would no
  // longer fire.
  advance(20_000);
  vi.useRealTimers();
  vi.restoreAllMocks();
  setListenerErrorReporter(undefined);
  // The coordinator is a single shared instance, so a drawer left open by one test would still be
  // open in the next.
  AppModalCoordinator.instance.setEndDrawerOpen(false);
  AppConfig.resetForTests();
  sl.reset();
});

describe('AppSocketEventsListener', () => {
  it('shows the page it wraps unchanged', () => {
    mount();
    expect(screen.getByText('The page')).toBeInTheDocument();
  });

  describe('user hub messages', () => {
    // The title is the type, trimmed and in capitals, without a list of known types: `Promo_Drop`
    // gives `PROMO_DROP`. Only a type that is empty after trimming falls back to the translated
    // text.
    it.each([
      ['a type', 'bonus', 'You won 10 free spins', 'BONUS', 'You won 10 free spins'],
      ['an unknown type', 'Promo_Drop', 'New promo', 'PROMO_DROP', 'New promo'],
      ['a type with blanks around it', '  bonus ', 'Hi', 'BONUS', 'Hi'],
      ['no type', '', 'Welcome back', TRANSLATED_INFO.toUpperCase(), 'Welcome back'],
      ['a blank type', '   ', 'Welcome back', TRANSLATED_INFO.toUpperCase(), 'Welcome back'],
      ['blanks around the message', 'info', '  Deposit received \n', 'INFO', 'Deposit received'],
    ])('with %s: a titled message for 2 seconds', (_case, type, message, title, shown) => {
      mount();
      hubMessage(type, message);
      const [bar] = bars();
      expect(bars()).toHaveLength(1);
      expect(within(bar!).getByText(title)).toBeInTheDocument();
      // `getByText` ignores blanks around the text when it matches, so it would also find an
      // untrimmed message. Comparing `textContent` exactly is what proves the trimming.
      expect(within(bar!).getByText(shown).textContent).toBe(shown);

      // The two steps pin the limit: still visible at 1999 ms, gone at 2000 ms.
      advance(1999);
      expect(bars()).toHaveLength(1);
      advance(1);
      expect(bars()).toHaveLength(0);
    });

    // The type is a usable one here, so the blank message alone is what keeps the bar away.
    it.each([[''], ['   '], ['\n\t ']])('a blank message %j shows nothing', (message) => {
      mount();
      hubMessage('bonus', message);
      expect(bars()).toHaveLength(0);
    });
  });

  describe('new notifications', () => {
    // The last column is the expected unread count, which starts at 0 with each test's new
    // doubles. The last two cases leave out `Seen` and still expect 1: a missing flag counts as
    // unseen. A blank title or description does not stop the other one from being shown.
    it.each([
      ['unseen', { Title: 'Free spins', Description: 'Claim them', Seen: false }, 'Free spins', 1],
      ['already seen', { Title: 'Free spins', Description: 'Claim them', Seen: true }, 'Free spins', 0],
      ['with a title only', { Title: 'Cashback', Description: '  ' }, 'Cashback', 1],
      ['with a description only', { Title: '', Description: 'Your bonus is ready' }, 'Your bonus is ready', 1],
    ])('%s: a notification message for 8 seconds, counted as unread unless seen', (_case, json, text, raised) => {
      mount();
      pushNotification(json);
      expect(bars()).toHaveLength(1);
      expect(within(bars()[0]!).getByText(text)).toBeInTheDocument();
      expect(doubles.notificationsHub.unreadCount).toBe(raised);

      advance(7999);
      expect(bars()).toHaveLength(1);
      advance(1);
      expect(bars()).toHaveLength(0);
    });

    it.each([
      ['empty', { Title: '', Description: '' }],
      ['blank', { Title: '  ', Description: '\n' }],
      ['missing', {}],
    ])('with %s title and description: nothing shown and the unread count unchanged', (_case, json) => {
      mount();
      pushNotification(json);
      expect(bars()).toHaveLength(0);
      expect(doubles.notificationsHub.unreadCount).toBe(0);
    });

    it('a tap on a message without an accept button runs its action, then opens the inbox', async () => {
      // The inbox is replaced by a stub that resolves at once, so the test counts the calls
      // without opening a real dialog.
      const inbox = vi.spyOn(NotificationsDialog, 'show').mockResolvedValue(undefined);
      mount();
      pushNotification({ Title: 'Free spins', Description: 'Claim them' });
      fireEvent.click(screen.getByRole('button', { name: 'Free spins' }));
      await flush();

      // A null button tells a tap on the message itself from a press of its accept button.
      expect(doubles.notificationActions.calls).toEqual([{ button: null, event: expect.objectContaining({ id: 3 }) }]);
      expect(inbox).toHaveBeenCalledTimes(1);
      // Only the slide-out time passes here: the tap dismisses the bar, which does not wait for
      // its 8 seconds to end.
      advance(FLASH_SLIDE_MS);
      expect(bars()).toHaveLength(0);
    });

    it('the accept button runs its action with the button and does not open the inbox', async () => {
      const inbox = vi.spyOn(NotificationsDialog, 'show').mockResolvedValue(undefined);
      mount();
      pushNotification({ Title: 'Deposit bonus', AcceptButton: { Title: 'Claim', Href: '/promotions', Action: 3 } });
      fireEvent.click(screen.getByRole('button', { name: 'Claim' }));
      await flush();

      expect(doubles.notificationActions.calls).toHaveLength(1);
      expect(doubles.notificationActions.calls[0]!.button).toMatchObject({ title: 'Claim', href: '/promotions' });
      // The accept button belongs to the message, yet pressing it must not also count as a tap on
      // the message, which would open the inbox.
      expect(inbox).not.toHaveBeenCalled();
    });
  });

  describe('ticket notifications', () => {
    it('shows the dialogs one at a time in arrival order, each only after the one before has closed', async () => {
      mount();
      await pushTickets('T-1');
      await pushTickets('T-2', 'T-3');
      await pushTickets('T-4');
      // Three pushes have arrived, but only the first has a dialog. The other two wait as separate
      // lists: `T-2` and `T-3` later share one dialog because they came in one push.
      expect(shownTicketDialogs()).toEqual([['T-1']]);
      expect(screen.getByRole('dialog')).toHaveTextContent("You've got 1 ticket!");

      // Time alone does not move the queue on; only closing the open dialog does.
      advance(5000);
      expect(shownTicketDialogs()).toEqual([['T-1']]);

      await closeTicketDialog();
      expect(shownTicketDialogs()).toEqual([['T-2', 'T-3']]);
      await closeTicketDialog();
      expect(shownTicketDialogs()).toEqual([['T-4']]);
      await closeTicketDialog();
      // Nothing follows the last dialog, so its exit animation has to run out before the page is
      // empty and the modal count is back at 0.
      advance(DIALOG_EXIT_MS.scale);
      expect(shownTicketDialogs()).toEqual([]);
      expect(AppModalCoordinator.instance.openModalCount).toBe(0);
    });

    it('opens with the overshooting ease-out curve and is counted as a modal', async () => {
      // The spy has no replacement, so the real launcher still runs and the modal count below
      // comes from a dialog that is really open.
      const showScaleDialog = vi.spyOn(AppDialogLauncher, 'showScaleDialog');
      mount();
      await pushTickets('T-1');
      expect(showScaleDialog).toHaveBeenCalledWith(expect.any(Function), { curve: easeOutBack });
      expect(AppModalCoordinator.instance.openModalCount).toBe(1);
      // The start is compared to 12 digits, which allows for rounding in the curve's arithmetic,
      // while the end has to be exactly 1 so that the dialog settles at full size. A value above 1
      // on the way there is the overshoot.
      expect(easeOutBack(0)).toBeCloseTo(0, 12);
      expect(easeOutBack(1)).toBe(1);
      expect(Math.max(...[0.6, 0.7, 0.8].map(easeOutBack))).toBeGreaterThan(1);
    });

    it('is shown even while the end drawer is open', async () => {
      AppModalCoordinator.instance.setEndDrawerOpen(true);
      mount();
      await pushTickets('T-1');
      expect(shownTicketDialogs()).toEqual([['T-1']]);
    });

    it('shows at mount the last list the hub received before', async () => {
      // The listener has not subscribed yet when this list is emitted, so it can only be shown if
      // the subscription made at mount still receives the last list. The dialog then opens
      // asynchronously, hence the flush after mounting.
      await pushTickets('T-early');
      mount();
      await flush();
      expect(shownTicketDialogs()).toEqual([['T-early']]);
    });

    it('ignores an empty list', async () => {
      mount();
      await pushTickets();
      expect(shownTicketDialogs()).toEqual([]);
    });

    it('a dialog that fails to open is reported and the next list is still shown', async () => {
      const failure = new Error('dialog failed');
      // Only the first call rejects; the second reaches the real launcher. `T-2` therefore shows
      // that a failed dialog does not block the queue behind it.
      vi.spyOn(AppDialogLauncher, 'showScaleDialog').mockRejectedValueOnce(failure);
      mount();
      await pushTickets('T-1');
      await pushTickets('T-2');
      await flush();
      expect(reported).toEqual([failure]);
      expect(shownTicketDialogs()).toEqual([['T-2']]);
    });
  });

  describe('lifecycle', () => {
    it('releases its subscriptions on unmount: a push afterwards shows nothing', async () => {
      const view = mount();
      view.unmount();
      // New hosts are rendered without the listener, so a subscription that outlived the unmount
      // would have somewhere to show its message. With no hosts, the empty page would prove
      // nothing.
      render(
        <>
          <AppDialogHost />
          <AppSnackbarHost />
        </>,
      );
      expect(doubles.userHub.notifications.listenerCount).toBe(0);
      expect(doubles.notificationsHub.notifications.listenerCount).toBe(0);

      hubMessage('bonus', 'Too late');
      pushNotification({ Title: 'Too late' });
      await pushTickets('T-late');
      expect(bars()).toHaveLength(0);
      expect(shownTicketDialogs()).toEqual([]);
      expect(doubles.notificationsHub.unreadCount).toBe(0);
    });

    it('drops the waiting ticket lists on unmount; the open dialog stays until closed', async () => {
      const view = mount();
      await pushTickets('T-1');
      await pushTickets('T-2');
      // Takes the listener out of the tree but keeps a dialog host, so `T-1` can still be seen and
      // closed. Closing it would normally bring up `T-2`; that nothing follows shows the waiting
      // list was dropped.
      view.rerender(
        <AppLanguageProvider languageCode="en">
          <AppDialogHost />
        </AppLanguageProvider>,
      );
      expect(shownTicketDialogs()).toEqual([['T-1']]);
      await closeTicketDialog();
      advance(DIALOG_EXIT_MS.scale);
      expect(shownTicketDialogs()).toEqual([]);
    });

    it('a message that fails to show is reported and later events still arrive', () => {
      const failure = new Error('flash failed');
      // Throws for the first message only. The second message checks that the same subscription
      // survives the error, and the notification checks that the other hub's subscription does
      // too.
      vi.spyOn(AppSnackbar, 'showTitledMessage').mockImplementationOnce(() => {
        throw failure;
      });
      mount();
      hubMessage('bonus', 'First');
      hubMessage('bonus', 'Second');
      pushNotification({ Title: 'Free spins' });
      expect(reported).toEqual([failure]);
      expect(screen.getByText('Second')).toBeInTheDocument();
      expect(screen.getByText('Free spins')).toBeInTheDocument();
    });
  });
});
