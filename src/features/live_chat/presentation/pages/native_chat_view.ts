import { useEffect, useRef } from 'react';
import type { ChatWebViewPlatform, OpenChatWebView } from '../../../../core/platform/chat_web_view';
import type { UrlLauncher } from '../../../../core/platform/url_launcher';
import type { LiveChatCubit } from '../cubit/live_chat_cubit';
import { shouldOpenExternally, type LiveChatLinkSettings } from '../live_chat_navigation';

/** The hosts whose pages belong outside the chat: the brand's domain and its subdomains, and the messenger's short links. */
export function refusedChatHosts(settings: LiveChatLinkSettings): string[] {
  const hosts: string[] = [];
  const domain = settings.brandWebDomain.trim().toLowerCase().replace(/\.$/, '');
  if (domain !== '') hosts.push(domain, `*.${domain}`);
  try {
    const prefix = settings.telegramShortLinkPrefix.trim();
    if (prefix !== '') hosts.push(new URL(prefix).hostname.toLowerCase());
  } catch {
    // A prefix that is no address names no host.
  }
  return hosts;
}

export interface NativeChatViewDeps {
  readonly platform: ChatWebViewPlatform;
  readonly settings: LiveChatLinkSettings;
  readonly launcher: UrlLauncher;
  /** The player left the chat with the system's back. */
  readonly onClosed: () => void;
}

/**
 * Shows the chat at `url` in the platform's own chat view, one view per visit: each page start
 * covers it with the page's loading animation until the page has loaded, and the links that
 * belong outside the app go to the URL launcher while the chat stays on its page.
 */
export function useNativeChatView(cubit: LiveChatCubit, url: string | undefined, isPageLoaded: boolean, deps: NativeChatViewDeps | undefined): void {
  const view = useRef<OpenChatWebView | undefined>(undefined);
  const covered = useRef(true);
  useEffect(() => {
    if (deps === undefined || url === undefined) return;
    let ended = false;
    const { platform, settings, launcher, onClosed } = deps;
    platform
      .open(
        { url, refusedHosts: refusedChatHosts(settings) },
        {
          onPageStarted: () => cubit.onPageStarted(),
          onProgress: (progress) => cubit.onProgress(progress),
          shouldOpenExternally: (address) => shouldOpenExternally(address, settings),
          openExternally: (address) => launcher.open(address),
          onClosed,
        },
      )
      .then(
        (opened) => {
          if (ended) {
            void opened.close();
            return;
          }
          view.current = opened;
          // A page that finished before the view was handed over shows at once.
          if (!covered.current) void opened.setCovered(false);
        },
        () => cubit.onProgress(100),
      );
    return () => {
      ended = true;
      void view.current?.close();
      view.current = undefined;
    };
  }, [cubit, url, deps]);

  // The first page is shown by the view itself once loaded; every later page start covers it.
  useEffect(() => {
    if (covered.current === !isPageLoaded) return;
    covered.current = !isPageLoaded;
    void view.current?.setCovered(!isPageLoaded);
  }, [isPageLoaded]);
}
