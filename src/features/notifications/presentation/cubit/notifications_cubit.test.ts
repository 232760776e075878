/*
 * Exercises the inbox cubit through real use cases over a fake repository, following three things:
 * the unread count, the loading of tabs and items, and the action button. Most tests build the
 * cubit with `setUp`, whose service and session are small objects driven by broadcasts; the
 * app-wide count tests use the real `NotificationsService` instead. Replies are either ready at
 * once or held back with `deferred`, which lets a test place an event between request and reply.
 * The cases about late replies depend on that ordering.
 */
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, successNoValue, type Result } from '../../../../core/result/result';
import { NotificationEvent } from '../../../../core/services/notification_event';
import { Broadcast } from '../../../../lib/broadcast';
import { NotificationsService } from '../../../../core/services/notifications_service';
import type { AppStorage } from '../../../../core/storage/app_storage';
import { NotificationTab } from '../../domain/entities/notification_tab';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import { GetNotificationItemsUseCase, GetNotificationTabsUseCase, MarkNotificationItemReadUseCase } from '../../domain/usecases/notifications_use_cases';
import { NotificationsCubit, type NotificationsSession } from './notifications_cubit';
import { NotificationsStatus } from './notifications_state';

/** A promise with its resolver, to hold a reply until the test lets it arrive. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is assigned before it is returned; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Answers from fields that a test may change between calls, and records the ids it was asked for.
 * Tabs default to an empty success and reads to a confirmed one.
 */
class FakeRepository extends NotificationsRepository {
  tabs: Result<NotificationTab[]> = new Success([]);
  items = new Map<number, () => Promise<Result<NotificationEvent[]>>>();
  markRead: Result<void> = successNoValue;
  readonly marked: number[] = [];
  readonly itemRequests: number[] = [];

  getTabs() {
    return Promise.resolve(this.tabs);
  }

  getItems(tabId: number) {
    this.itemRequests.push(tabId);
    // The stored function runs on each request, so a tab can be given a held or a new reply; a tab
    // without one answers with an empty list.
    return this.items.get(tabId)?.() ?? Promise.resolve(new Success<NotificationEvent[]>([]));
  }

  markItemRead(id: number) {
    this.marked.push(id);
    return Promise.resolve(this.markRead);
  }
}

const tab = (id: number, unread: number) => new NotificationTab(id, `k${id}`, `Tab ${id}`, unread);
const item = (id: number, extra: Record<string, unknown> = {}) => NotificationEvent.fromJson({ ID: id, Title: `N${id}`, ...extra });

/**
 * `serviceCount` is what the service reports when the cubit is created; the fake leaves it
 * unchanged later and only emits the counts it is given.
 */
function setUp(serviceCount = 0) {
  const repository = new FakeRepository();
  const counts = new Broadcast<number>();
  // Handing a count to `syncUnreadCount` publishes it on the same stream the cubit listens to, so
  // its own count comes back to it as an event.
  const service = { unreadCount: serviceCount, unreadCountStream: counts, syncUnreadCount: (count: number) => counts.emit(count) } as unknown as NotificationsService;
  const sessionStates = new Broadcast<{ status: AuthSessionStatus }>();
  const session: NotificationsSession & { state: { status: AuthSessionStatus } } = {
    state: { status: AuthSessionStatus.authenticated },
    subscribe: (listener) => sessionStates.subscribe(listener),
  };
  const followed: string[] = [];
  const cubit = new NotificationsCubit(
    new GetNotificationTabsUseCase(repository),
    new GetNotificationItemsUseCase(repository),
    new MarkNotificationItemReadUseCase(repository),
    service,
    session,
    (link) => {
      followed.push(link);
      return Promise.resolve();
    },
  );
  const sessionTo = (status: AuthSessionStatus) => {
    // The state changes before the event goes out, so a listener that reads `session.state` finds
    // the new status.
    session.state = { status };
    sessionStates.emit({ status });
  };
  return { repository, counts, cubit, followed, sessionTo };
}

describe('NotificationsCubit unread count', () => {
  it('starts from the service, follows each publication (negatives as 0), then the tabs\' sum and each read', async () => {
    const { repository, counts, cubit } = setUp(4);
    expect(cubit.state.unreadCount).toBe(4);
    counts.emit(9);
    expect(cubit.state.unreadCount).toBe(9);
    counts.emit(-2);
    expect(cubit.state.unreadCount).toBe(0);

    // The sum 2 + 0 + 5 replaces the published count with 7.
    repository.tabs = new Success([tab(1, 2), tab(2, 0), tab(3, 5)]);
    // Id 10 is listed twice: one read marks both entries as seen but lowers the count only once,
    // from 7 to 6.
    repository.items.set(1, () => Promise.resolve(new Success([item(10), item(11, { Seen: true }), item(10)])));
    await cubit.initialize();
    expect(cubit.state.unreadCount).toBe(7);
    expect(cubit.state.items.map((event) => event.id)).toEqual([10, 11, 10]);

    await cubit.markItemRead(cubit.state.items[0]!);
    expect(cubit.state.unreadCount).toBe(6);
    expect(cubit.state.items.map((event) => event.seen)).toEqual([true, true, true]);
    // The tab keeps the 2 it was loaded with; a read lowers the total alone.
    expect(cubit.state.tabs[0]!.unreadCount).toBe(2);
  });

  it.each([
    ['already seen', item(5, { Seen: 'yes' })],
    ['a negative id', item(-1)],
  ])('sends no read for a notification %s', async (_case, event) => {
    const { repository, cubit } = setUp(3);
    // The event is passed in directly, without any inbox loaded; the count of 3 must stay since no
    // read is sent.
    await cubit.markItemRead(event);
    expect(repository.marked).toEqual([]);
    expect(cubit.state.unreadCount).toBe(3);
  });

  it('keeps the item unread and the count when the read fails, and never goes below 0', async () => {
    const { repository, cubit } = setUp(0);
    repository.tabs = new Success([tab(1, 0)]);
    repository.items.set(1, () => Promise.resolve(new Success([item(1)])));
    await cubit.initialize();
    repository.markRead = new FailureResult(new NetworkFailure('x'));
    await cubit.markItemRead(cubit.state.items[0]!);
    expect(cubit.state.items[0]!.seen).toBe(false);
    // The same item can be tried again after a failed read; with the count already at 0 the
    // confirmed read leaves it there instead of giving -1.
    repository.markRead = successNoValue;
    await cubit.markItemRead(cubit.state.items[0]!);
    expect(cubit.state.items[0]!.seen).toBe(true);
    expect(cubit.state.unreadCount).toBe(0);
  });

  it('publishes 0 and forgets the inbox when the session leaves signed-in, and a late reply of the old session is dropped', async () => {
    const { repository, cubit, sessionTo } = setUp(0);
    repository.tabs = new Success([tab(1, 3)]);
    // The items reply stays open while the session ends, so it arrives for an inbox that has been
    // forgotten.
    const late = deferred<Result<NotificationEvent[]>>();
    repository.items.set(1, () => late.promise);
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.unreadCount));
    const loading = cubit.initialize();
    // One microtask turn lets the ready tabs reply be applied while the items are still pending;
    // awaiting `loading` here would hang.
    await Promise.resolve();
    expect(cubit.state.unreadCount).toBe(3);

    sessionTo(AuthSessionStatus.unauthenticated);
    expect(cubit.state.unreadCount).toBe(0);
    expect(seen.at(-1)).toBe(0);
    expect(cubit.state.tabs).toEqual([]);

    late.resolve(new Success([item(1)]));
    await loading;
    expect(cubit.state.items).toEqual([]);
    expect(cubit.state.status).toBe(NotificationsStatus.initial);
  });
});

describe('NotificationsCubit and the app-wide count', () => {
  it('hands its count to the service, so a new notification after reads adds one to what the bell shows', async () => {
    const repository = new FakeRepository();
    repository.tabs = new Success([tab(1, 3), tab(2, 1)]);
    repository.items.set(1, () => Promise.resolve(new Success([item(10), item(11), item(12)])));
    const service = new NotificationsService({} as AppStorage);
    const cubit = new NotificationsCubit(
      new GetNotificationTabsUseCase(repository),
      new GetNotificationItemsUseCase(repository),
      new MarkNotificationItemReadUseCase(repository),
      service,
    );
    await cubit.initialize();
    await cubit.markItemRead(cubit.state.items[0]!);
    await cubit.markItemRead(cubit.state.items[1]!);
    // Tabs give 3 + 1 = 4, and two reads leave 2.
    expect(cubit.state.unreadCount).toBe(2);

    // The service adds to its own number, so this gives 3 only if the cubit has passed the 2 on to
    // it.
    service.incrementUnreadCount();
    expect(cubit.state.unreadCount).toBe(3);
    expect(service.unreadCount).toBe(3);
    await cubit.close();
  });

  it('keeps a notification that arrives while the tabs load, whose counts may be older than it', async () => {
    const repository = new FakeRepository();
    const service = new NotificationsService({} as AppStorage);
    service.syncUnreadCount(4);
    const cubit = new NotificationsCubit(
      new GetNotificationTabsUseCase(repository),
      new GetNotificationItemsUseCase(repository),
      new MarkNotificationItemReadUseCase(repository),
      service,
    );
    const held = deferred<Result<NotificationTab[]>>();
    repository.getTabs = () => held.promise;
    const opening = cubit.initialize();
    // Raises the service from 4 to 5 while the tabs are still held. Their sum is 4, and taking it
    // over would lose this notification.
    service.incrementUnreadCount();
    held.resolve(new Success([tab(1, 3), tab(2, 1)]));
    await opening;
    expect(cubit.state.tabs).toHaveLength(2);
    expect(cubit.state.unreadCount).toBe(5);
    expect(service.unreadCount).toBe(5);
    service.incrementUnreadCount();
    expect(cubit.state.unreadCount).toBe(6);

    // With nothing published meanwhile, the next opening takes the tabs' sum again.
    repository.getTabs = () => Promise.resolve(new Success([tab(1, 2), tab(2, 1)]));
    await cubit.initialize();
    expect(cubit.state.unreadCount).toBe(3);
    expect(service.unreadCount).toBe(3);
    await cubit.close();
  });
});

describe('NotificationsCubit loads', () => {
  it('gives success with no tabs and no items request for an empty list, failure with the message otherwise', async () => {
    const { repository, cubit } = setUp(2);
    await cubit.initialize();
    expect(cubit.state.status).toBe(NotificationsStatus.success);
    expect(cubit.state.unreadCount).toBe(0);
    expect(repository.itemRequests).toEqual([]);

    repository.tabs = new FailureResult(new NetworkFailure('Down'));
    await cubit.initialize();
    expect(cubit.state).toMatchObject({ status: NotificationsStatus.failure, errorMessage: 'Down', tabs: [], items: [] });
  });

  it('ignores a position outside the tabs and keeps the tabs when items fail', async () => {
    const { repository, cubit } = setUp();
    repository.tabs = new Success([tab(1, 0), tab(2, 0), tab(3, 0)]);
    repository.items.set(2, () => Promise.resolve(new FailureResult(new NetworkFailure('No items'))));
    await cubit.initialize();
    // Three tabs have the positions 0 to 2, so 3 and -1 are ignored; the one request for tab id 1
    // comes from `initialize`.
    await cubit.loadItemsForTab(3);
    await cubit.loadItemsForTab(-1);
    expect(repository.itemRequests).toEqual([1]);
    // Takes a position, not an id: position 1 is the tab with id 2, whose items fail.
    await cubit.loadItemsForTab(1);
    expect(cubit.state).toMatchObject({ status: NotificationsStatus.failure, selectedTabIndex: 1, items: [], isItemsLoading: false, errorMessage: 'No items' });
    expect(cubit.state.tabs).toHaveLength(3);
  });

  it('drops the reply of a tab that is no longer selected, whichever order the replies arrive in', async () => {
    const { repository, cubit } = setUp();
    repository.tabs = new Success([tab(1, 0), tab(2, 0)]);
    await cubit.initialize();
    const first = deferred<Result<NotificationEvent[]>>();
    const second = deferred<Result<NotificationEvent[]>>();
    // Set after `initialize`, whose own items request was already answered with the default empty
    // list.
    repository.items.set(1, () => first.promise);
    repository.items.set(2, () => second.promise);
    const loadFirst = cubit.loadItemsForTab(0);
    const loadSecond = cubit.loadItemsForTab(1);
    second.resolve(new Success([item(20)]));
    await loadSecond;
    // The reply for the tab left behind comes last; applying it would show item 10 under the
    // second tab.
    first.resolve(new Success([item(10)]));
    await loadFirst;
    expect(cubit.state.selectedTabIndex).toBe(1);
    expect(cubit.state.items.map((event) => event.id)).toEqual([20]);
    expect(cubit.state.isItemsLoading).toBe(false);
  });
});

describe('NotificationsCubit.onActionPressed', () => {
  // Gives raw JSON fields, so the action and link go through the event's own parsing.
  const button = (action: number | undefined, href: string) => ({ AcceptButton: { Action: action, Href: href, Title: 'Go' } });
  // Each row holds the button's fields, whether the dialog closes, and the links followed. A link
  // is followed after trimming, while a bare '/' counts as no destination.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['seen: marks read only', button(5, '/promotions'), false, []],
    ['close: closes, follows nothing', button(4, '/promotions'), true, []],
    ['redirectUrl: closes and follows the trimmed link', button(3, ' /promotions '), true, ['/promotions']],
    ['iframe: closes and follows', button(1, 'https://brand.test/x'), true, ['https://brand.test/x']],
    ['directUrl to "/": closes, follows nothing', button(2, '/'), true, []],
    ['no action: closes and follows', button(undefined, 'lucky-wheel'), true, ['lucky-wheel']],
    ['no button: closes, nothing to follow', {}, true, []],
  ])('%s', async (_case, extra, closes, links) => {
    const { repository, cubit, followed } = setUp(1);
    const event = item(8, extra);
    const close = vi.fn();
    await cubit.onActionPressed(event.acceptButton, event, close);
    // Every row marks the item read, whatever the button does, since item 8 starts unseen.
    expect(repository.marked).toEqual([8]);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(followed).toEqual(links);
  });
});
