import { useEffect, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { BuildSettings } from '../../../../core/config/build_settings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { platformChatWebView } from '../../../../core/platform/chat_web_view';
import { browserUrlLauncher } from '../../../../core/platform/url_launcher';
import { sp } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { LiveChatCubit, LiveChatStatus } from '../cubit/live_chat_cubit';
import { frameableChatAddress } from '../live_chat_navigation';
import { useNativeChatView, type NativeChatViewDeps } from './native_chat_view';
import styles from './live_chat_page.module.css';

/**
 * The frame's powers: the chat's own scripts, storage and forms on its own origin, and new windows,
 * which open outside the app. It can never move the app's page, and a chat on the app's own origin
 * is not framed at all, so it never reaches the app's storage or tokens.
 */
const CHAT_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * In the Android shell the chat shows in a web view of its own, whose navigations the app sees;
 * in a browser it is a sandboxed cross-origin frame.
 */
function nativeChatDeps(): NativeChatViewDeps | undefined {
  const platform = platformChatWebView();
  if (platform === undefined) return undefined;
  const settings = { brandWebDomain: BuildSettings.brandWebDomain, telegramShortLinkPrefix: BuildSettings.telegramShortLinkPrefix };
  return { platform, settings, launcher: browserUrlLauncher, onClosed: () => void sl.get(AppNavigator).pop() };
}

/** The hosted live chat, full screen; "Live chat is currently unavailable." without a usable address. */
export function LiveChatPage() {
  const [cubit] = useState(() => sl.get(LiveChatCubit));
  const [native] = useState(nativeChatDeps);
  useEffect(() => {
    cubit.initialize();
    return () => void cubit.close();
  }, [cubit]);
  const state = useCubitState(cubit);
  const address = state.status === LiveChatStatus.ready ? frameableChatAddress(state.url, window.location.origin) : undefined;
  const unavailable = state.status === LiveChatStatus.failure || (state.status === LiveChatStatus.ready && address === undefined);
  useNativeChatView(cubit, address, state.isPageLoaded, native);

  return (
    <div className={styles.page} style={{ background: appColorVar('liveChatWebBackground') }} data-testid="live-chat-page">
      {unavailable ? (
        <p className={styles.unavailable} style={{ color: appColorVar('white'), fontSize: sp(16) }}>
          {AppStrings.liveChatUnavailable}
        </p>
      ) : (
        <>
          {address !== undefined && native === undefined && (
            // A new frame for each visit: nothing of the chat is kept from one visit to the next.
            <iframe
              key={address}
              className={state.isPageLoaded ? styles.frame : `${styles.frame} ${styles.hidden}`}
              src={address}
              title={AppStrings.openChat}
              sandbox={CHAT_FRAME_SANDBOX}
              referrerPolicy="no-referrer"
              allow=""
              onLoad={() => {
                cubit.onPageStarted();
                cubit.onProgress(100);
              }}
              data-testid="live-chat-frame"
            />
          )}
          <div className={state.isPageLoaded ? `${styles.loading} ${styles.hidden}` : styles.loading}>
            <AppLoadingLottie />
          </div>
        </>
      )}
    </div>
  );
}
