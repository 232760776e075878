import { isNativePlatform } from './native';

/** What the hosted chat's own web view reports to its page. */
export interface ChatWebViewEvents {
  /** A page of the chat starts loading (the first one included). */
  onPageStarted(): void;
  /** Loading progress in percent; 100 once the page has finished. */
  onProgress(progress: number): void;
  /** Whether a navigation the chat asks for belongs outside the app: it is then refused and handed out. */
  shouldOpenExternally(url: string): boolean;
  /** Hands an address to the URL launcher. */
  openExternally(url: string): void;
  /** The player closed the view with the system's back. */
  onClosed(): void;
}

export interface ChatWebViewOptions {
  readonly url: string;
  /**
   * Hosts whose pages the view never shows: every main-frame navigation to them is refused and
   * reported, "*.host" standing for every subdomain of the host.
   */
  readonly refusedHosts: readonly string[];
}

/** An open chat view. */
export interface OpenChatWebView {
  /** Covers the view (while a page loads, the page's loading animation shows instead) or shows it. */
  setCovered(covered: boolean): Promise<void>;
  close(): Promise<void>;
}

/**
 * A web view of its own for the hosted chat, whose navigations the app sees and may refuse. Only
 * the Android shell has one; in a browser the chat is a cross-origin frame whose navigations
 * cannot be seen.
 */
export interface ChatWebViewPlatform {
  open(options: ChatWebViewOptions, events: ChatWebViewEvents): Promise<OpenChatWebView>;
}

/** Whether `host` is one of `patterns` ("*.example.com": any subdomain of example.com). */
export function isRefusedHost(host: string, patterns: readonly string[]): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return patterns.some((pattern) => {
    const wanted = pattern.toLowerCase();
    return wanted.startsWith('*.') ? name.endsWith(wanted.slice(1)) : name === wanted;
  });
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * Runs before the chat's first page's own scripts, once per view: the chat's origin starts every
 * visit with empty web storage (a new view has an empty session storage, which marks the visit).
 */
const CLEAR_STORAGE_ONCE =
  "try{if(!sessionStorage.getItem('__visit')){localStorage.clear();sessionStorage.setItem('__visit','1')}}catch(e){}";

/** The Android shell's chat view: the in-app browser plugin's web view, its navigations reported. */
const nativeChatWebView: ChatWebViewPlatform = {
  async open({ url, refusedHosts }, events) {
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    // The view's HTTP cache goes before every visit; cookies are shared with the app and stay.
    await InAppBrowser.clearCache().catch(() => undefined);
    let shown = '';
    const listeners = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', ({ url: next }) => {
        if (!isRefusedHost(hostOf(next), refusedHosts)) {
          // A move within the page (its fragment) starts no page load.
          const page = next.split('#')[0] ?? next;
          if (page !== shown) events.onPageStarted();
          shown = page;
          return;
        }
        // The view refused it and stays on its page.
        if (events.shouldOpenExternally(next)) events.openExternally(next);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onProgress(100)),
      InAppBrowser.addListener('pageLoadError', () => events.onProgress(100)),
      InAppBrowser.addListener('closeEvent', () => events.onClosed()),
    ]);
    await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      isPresentAfterPageLoad: true,
      preventDeeplink: true,
      blockedHosts: [...refusedHosts],
      preShowScript: CLEAR_STORAGE_ONCE,
      preShowScriptInjectionTime: 'documentStart',
    });
    return {
      async setCovered(covered) {
        // A view one pixel large lets the page's loading animation show; full size shows the chat again.
        const size = covered ? { width: 1, height: 1 } : { width: window.innerWidth, height: window.innerHeight };
        await InAppBrowser.updateDimensions({ ...size, x: 0, y: 0 }).catch(() => undefined);
      },
      async close() {
        for (const listener of listeners) await listener.remove();
        await InAppBrowser.close().catch(() => undefined);
      },
    };
  },
};

/** The chat view of the platform the app runs on; none in a browser, which frames the chat. */
export function platformChatWebView(): ChatWebViewPlatform | undefined {
  return isNativePlatform() ? nativeChatWebView : undefined;
}
