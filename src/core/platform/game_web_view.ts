import { embeddableGameAddress, GAME_FRAME_SANDBOX } from './game_frame_address';

/** What a game web view asks its owner and tells it. */
export interface GameWebViewHandlers {
  /**
   * A message the game page wrote for the app: a console message in a native web view; in the
   * browser a text the framed page posted to the app's window.
   */
  onConsoleMessage(text: string): void;
  /** Asked before each navigation the app can see; "prevent" stops it. */
  onNavigationRequest(url: string): Promise<GameNavigationDecision> | GameNavigationDecision;
  /** Loading progress in whole percent. */
  onProgress(percent: number): void;
  /** The address cannot be shown inside the app. */
  onLoadRefused(url: string): void;
}

export type GameNavigationDecision = 'navigate' | 'prevent';

/** A web view that runs a game page. */
export interface GameWebView {
  /** What shows the game; the page mounts it. */
  readonly element: HTMLElement;
  /** Loads the address (again, when it is the one shown); refused addresses are reported, not loaded. */
  loadUrl(url: string): Promise<void>;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  /** Stops the page and lets go of every listener. */
  dispose(): void;
}

/**
 * The browser's game web view: a sandboxed, transparent `<iframe>`. Progress is 0 until the
 * frame's load event and 100 from it. Messages count only once an address was loaded, only when
 * they come from the frame's own window and only as texts. Their origin is not compared with the
 * address given: a game may redirect to a host of its own, and its frame is still the game, while
 * any other window (the app's, another frame, a pop-up) is never heard. The browser cannot see
 * navigations inside the frame, so the navigation rule is asked for every address the app loads.
 * Another origin's cache and storage are not the app's to clear: those calls do nothing here.
 */
export class IframeGameWebView implements GameWebView {
  readonly element: HTMLIFrameElement;
  private loaded = false;
  private loading = false;
  private disposed = false;

  constructor(
    private readonly handlers: GameWebViewHandlers,
    private readonly host: Window = window,
  ) {
    const frame = host.document.createElement('iframe');
    frame.setAttribute('sandbox', GAME_FRAME_SANDBOX);
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'game';
    frame.style.background = 'transparent';
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.addEventListener('load', this.onLoad);
    host.addEventListener('message', this.onMessage);
    this.element = frame;
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    const decision = await this.handlers.onNavigationRequest(url);
    if (decision === 'prevent' || this.disposed) return;
    const address = embeddableGameAddress(url, this.host.location.origin);
    if (address === undefined) {
      this.handlers.onLoadRefused(url);
      return;
    }
    this.loaded = true;
    this.loading = true;
    this.handlers.onProgress(0);
    // Setting the attribute navigates even when the address is the same: a reload.
    this.element.setAttribute('src', address);
  }

  async clearCache(): Promise<void> {}

  async clearLocalStorage(): Promise<void> {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.host.removeEventListener('message', this.onMessage);
    this.element.removeEventListener('load', this.onLoad);
    this.element.removeAttribute('src');
    this.element.remove();
  }

  private readonly onLoad = (): void => {
    if (this.disposed || !this.loading) return;
    this.loading = false;
    this.handlers.onProgress(100);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || !this.loaded) return;
    if (event.source === null || event.source !== this.element.contentWindow) return;
    if (typeof event.data !== 'string') return;
    this.handlers.onConsoleMessage(event.data);
  };
}

/** The game web view of this platform. A native web view needs a plugin of the Android shell; until then the frame serves there too. */
export function createGameWebView(handlers: GameWebViewHandlers): GameWebView {
  return new IframeGameWebView(handlers);
}
