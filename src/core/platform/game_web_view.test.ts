/*
 * Drives the iframe view through a frame mounted in the test document, with load and message
 * events made by hand. The helper view() builds a new view whose handlers only write into the
 * arrays of seen, and post() stands for a window that sends something to the app. Events count
 * only after loadUrl() has settled, so the tests await it before they dispatch.
 */
import { IframeGameWebView, type GameNavigationDecision, type GameWebViewHandlers } from './game_web_view';

describe('IframeGameWebView', () => {
  const GAME = 'https://games.example/play?key=seven';

  function view(decision: GameNavigationDecision = 'navigate') {
    const seen = { messages: [] as string[], progress: [] as number[], asked: [] as string[], refused: [] as string[] };
    const handlers: GameWebViewHandlers = {
      onConsoleMessage: (text) => seen.messages.push(text),
      onNavigationRequest: (url) => {
        seen.asked.push(url);
        return decision;
      },
      onProgress: (percent) => seen.progress.push(percent),
      onLoadRefused: (url) => seen.refused.push(url),
    };
    const webView = new IframeGameWebView(handlers);
    document.body.append(webView.element);
    return { webView, seen, frame: webView.element };
  }

  // The source is set by hand because the view decides by it. Dispatching runs the listeners at
  // once, so results can be checked on the next line.
  const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  // Views left undisposed keep their message listener on the window, but each one writes only to
  // its own seen and hears only its own frame.
  afterEach(() => document.body.replaceChildren());

  it('loads a sandboxed frame: progress 0 until its load event, then 100', async () => {
    const { webView, seen, frame } = view();
    await webView.loadUrl(GAME);
    expect(frame.getAttribute('src')).toBe(GAME);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(seen.asked).toEqual([GAME]);
    expect(seen.progress).toEqual([0]);
    frame.dispatchEvent(new Event('load'));
    expect(seen.progress).toEqual([0, 100]);
  });

  it('takes texts from its own frame whatever origin it shows now, and from no other window', async () => {
    const { webView, seen, frame } = view();
    await webView.loadUrl(GAME);
    const own = frame.contentWindow;
    const other = document.body.appendChild(document.createElement('iframe')).contentWindow;
    post('zrn_quit', 'https://games.example', own);
    // The game went on to a host of its own: its frame is still the game.
    post('zrn_reload', 'https://cdn.games-two.example', own);
    post('zrn_quit', 'https://games.example', window);
    post('zrn_quit', 'https://games.example', other);
    post('zrn_quit', 'https://games.example', null);
    // An object is dropped even from the game's own frame, because only texts are passed on.
    post({ message: 'kv_sc_13_close' }, 'https://games.example', own);
    expect(seen.messages).toEqual(['zrn_quit', 'zrn_reload']);
  });

  it('hears nothing before an address was loaded', () => {
    const { seen, frame } = view();
    post('zrn_quit', 'https://games.example', frame.contentWindow);
    expect(seen.messages).toEqual([]);
  });

  it('does not load an address the navigation rule prevents', async () => {
    const { webView, seen, frame } = view('prevent');
    await webView.loadUrl(GAME);
    expect(frame.hasAttribute('src')).toBe(false);
    expect(seen.progress).toEqual([]);
  });

  // The navigation rule answers "navigate" here, so the refusal comes from the address check: a
  // script scheme, the app's own origin, and a relative path that does not parse alone.
  it.each(['javascript:alert(1)', `${window.location.origin}/games/x`, '/relative'])('refuses %j', async (url) => {
    const { webView, seen, frame } = view();
    await webView.loadUrl(url);
    expect(frame.hasAttribute('src')).toBe(false);
    expect(seen.refused).toEqual([url]);
  });

  it('after dispose hears nothing more', async () => {
    const { webView, seen, frame } = view();
    await webView.loadUrl(GAME);
    // Taken before dispose(), because a frame removed from the document has no contentWindow, and
    // a null source would be dropped for another reason.
    const own = frame.contentWindow;
    webView.dispose();
    post('zrn_quit', 'https://games.example', own);
    frame.dispatchEvent(new Event('load'));
    expect(seen.messages).toEqual([]);
    expect(seen.progress).toEqual([0]);
    expect(frame.isConnected).toBe(false);
  });
});
