/*
 * Drives the Android chat view against a fake in-app browser plugin, and checks the host matching
 * on its own. The fake keeps the listener registered under each event name, so a test opens the
 * view first and then emits events by name, playing the part of the web view. What the view
 * reports back lands in the counters and lists of one recorder object, which the assertions read
 * at the end.
 */
import { isRefusedHost, platformChatWebView, type ChatWebViewEvents } from './chat_web_view';

type Listener = (event: { url: string }) => void;
/**
 * Built with vi.hoisted because the vi.mock factories run before the imports of this module and
 * need this state by then. The map holds one listener per event name; a second registration under
 * the same name would replace the first.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: { url: string }) => void>();
  return {
    listeners,
    removed: [] as string[],
    InAppBrowser: {
      clearCache: vi.fn(async () => undefined),
      openWebView: vi.fn(async (_options: Record<string, unknown>) => undefined),
      updateDimensions: vi.fn(async (_size: Record<string, number>) => undefined),
      close: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, listener: (event: { url: string }) => void) => {
        listeners.set(name, listener);
        // Reads `plugin` only when a listener is removed, long after the hoisted initializer has
        // assigned it.
        return { remove: async () => void plugin.removed.push(name) };
      }),
    },
    ToolBarType: { BLANK: 'blank' },
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, ToolBarType: plugin.ToolBarType }));
vi.mock('./native', () => ({ isNativePlatform: () => true }));

const REFUSED = ['marivelo.example.com', '*.marivelo.example.com', 't.me'];

function events(): ChatWebViewEvents & { outside: string[]; starts: number; progress: number[] } {
  const seen = { outside: [] as string[], starts: 0, progress: [] as number[] };
  return Object.assign(seen, {
    onPageStarted: () => void (seen.starts += 1),
    onProgress: (progress: number) => void seen.progress.push(progress),
    // Plain http addresses count as not belonging outside, which gives the test a refused address
    // that must not be handed out.
    shouldOpenExternally: (url: string) => !url.startsWith('http://'),
    openExternally: (url: string) => void seen.outside.push(url),
    onClosed: vi.fn(),
  });
}

/**
 * Works only after `open` has registered its listeners; before that the lookup gives undefined and
 * the call throws.
 */
const emit = (name: string, url = '') => (plugin.listeners.get(name) as Listener)({ url });

describe('the Android chat view', () => {
  it('starts each visit without the cache, refuses the outside hosts and reports what the chat does', async () => {
    const seen = events();
    const view = await platformChatWebView()!.open({ url: 'https://chat.host.test/w/1', refusedHosts: REFUSED }, seen);
    expect(plugin.InAppBrowser.clearCache).toHaveBeenCalledBefore(plugin.InAppBrowser.openWebView);
    expect(plugin.InAppBrowser.openWebView.mock.calls[0]?.[0]).toMatchObject({ url: 'https://chat.host.test/w/1', blockedHosts: REFUSED, isPresentAfterPageLoad: true });

    emit('urlChangeEvent', 'https://chat.host.test/w/1');
    emit('browserPageLoaded');
    // Plain links of the chat (no new window asked for) are navigations of the view itself.
    emit('urlChangeEvent', 'https://chat.host.test/help');
    // Starts no page: with the fragment cut off it equals the address shown just before. The two
    // starts expected below are /w/1 and /help.
    emit('urlChangeEvent', 'https://chat.host.test/help#faq');
    emit('urlChangeEvent', 'https://t.me/marivelo_support');
    emit('urlChangeEvent', 'https://www.marivelo.example.com/promo');
    // A refused host for which `shouldOpenExternally` answers false: it adds neither a page start
    // nor an outside address.
    emit('urlChangeEvent', 'http://t.me/refused-but-not-outside');
    expect(seen.starts).toBe(2);
    expect(seen.progress).toEqual([100]);
    expect(seen.outside).toEqual(['https://t.me/marivelo_support', 'https://www.marivelo.example.com/promo']);

    await view.setCovered(true);
    expect(plugin.InAppBrowser.updateDimensions).toHaveBeenLastCalledWith({ width: 1, height: 1, x: 0, y: 0 });
    await view.setCovered(false);
    expect(plugin.InAppBrowser.updateDimensions).toHaveBeenLastCalledWith({ width: window.innerWidth, height: window.innerHeight, x: 0, y: 0 });
    await view.close();
    // One removal for each listener that `open` registers: address change, page loaded, load error
    // and close.
    expect(plugin.removed).toHaveLength(4);
    expect(plugin.InAppBrowser.close).toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['t.me', true],
    ['marivelo.example.com', true],
    ['help.marivelo.example.com', true],
    ['marivelo.example.com.evil.test', false],
    ['notmarivelo.example.com', false],
    ['chat.host.test', false],
  ])('refuses the host %s: %s', (host, refused) => {
    // "*.marivelo.example.com" is compared as the ending ".marivelo.example.com", dot included. So
    // "help.marivelo.example.com" matches, while "notmarivelo.example.com" does not.
    expect(isRefusedHost(host, REFUSED)).toBe(refused);
  });
});
