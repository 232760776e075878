/*
 * Runs the native chat hook against a fake platform and a real cubit. Events sent through the fake
 * change the cubit's state, the hook renders again with it, and the resulting cover and close
 * calls are recorded. The refused host list is checked directly.
 */
import { act, renderHook } from '@testing-library/react';
import type { ChatWebViewEvents, ChatWebViewPlatform } from '../../../../core/platform/chat_web_view';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { LiveChatCubit } from '../cubit/live_chat_cubit';
import { refusedChatHosts, useNativeChatView, type NativeChatViewDeps } from './native_chat_view';

const settings = { brandWebDomain: 'marivelo.example.com', telegramShortLinkPrefix: 'https://t.me/' };

/**
 * Records each `setCovered` value in order and keeps the event handlers that the hook passes to
 * `open`.
 */
function fakePlatform() {
  const covers: boolean[] = [];
  const view = { setCovered: vi.fn(async (covered: boolean) => void covers.push(covered)), close: vi.fn(async () => undefined) };
  let events: ChatWebViewEvents | undefined;
  const platform: ChatWebViewPlatform = {
    open: vi.fn(async (_options, given) => {
      events = given;
      return view;
    }),
  };
  // `events` is a function because the handlers exist only after `open` has been called; reading
  // them earlier gives undefined.
  return { platform, view, covers, events: () => events! };
}

/**
 * The cubit is initialized before the first render, so the hook has an address at once. `deps`
 * stays the same object between renders; a new one would close the view and open another.
 */
function renderChat(deps: NativeChatViewDeps) {
  const cubit = new LiveChatCubit(() => 'https://chat.host.test/w/1');
  cubit.initialize();
  return renderHook(() => {
    const state = useCubitState(cubit);
    useNativeChatView(cubit, state.url, state.isPageLoaded, deps);
    return state;
  });
}

describe('useNativeChatView', () => {
  it('covers the view at every page start until that page has loaded, and closes it with the visit', async () => {
    const fake = fakePlatform();
    const deps = { platform: fake.platform, settings, launcher: { open: vi.fn() }, onClosed: vi.fn() };
    const { result, unmount } = renderChat(deps);
    // Lets the promise from `open` settle, so the hook holds the view before events arrive.
    await act(async () => undefined);
    expect(fake.platform.open).toHaveBeenCalledWith({ url: 'https://chat.host.test/w/1', refusedHosts: refusedChatHosts(settings) }, expect.anything());
    const events = fake.events();
    act(() => events.onPageStarted());
    act(() => events.onProgress(100));
    expect(result.current.isPageLoaded).toBe(true);
    // A link inside the chat (a plain one, no new window asked for) starts the next page.
    act(() => events.onPageStarted());
    expect(result.current.isPageLoaded).toBe(false);
    act(() => events.onProgress(100));
    // The hook starts out covered, so the first page start adds no call: loading gives false, the
    // next start true, and loading again false.
    expect(fake.covers).toEqual([false, true, false]);
    unmount();
    expect(fake.view.close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    ['https://t.me/marivelo_support', true],
    ['https://help.marivelo.example.com/faq', true],
    ['https://elsewhere.example/', false],
  ])('hands %s to the URL launcher: %s', async (link, outside) => {
    const fake = fakePlatform();
    const launcher = { open: vi.fn() };
    renderChat({ platform: fake.platform, settings, launcher, onClosed: vi.fn() });
    await act(async () => undefined);
    const events = fake.events();
    // Plays the platform's part: it asks about the link first and hands it over only on a yes.
    if (events.shouldOpenExternally(link)) events.openExternally(link);
    expect(launcher.open.mock.calls).toEqual(outside ? [[link]] : []);
  });

  it('names the brand domain with its subdomains and the messenger host as the hosts the view refuses', () => {
    expect(refusedChatHosts(settings)).toEqual(['marivelo.example.com', '*.marivelo.example.com', 't.me']);
    // A blank domain adds no hosts, and a prefix that cannot be parsed as an address is skipped
    // without throwing.
    expect(refusedChatHosts({ brandWebDomain: ' ', telegramShortLinkPrefix: 'not an address' })).toEqual([]);
  });
});
