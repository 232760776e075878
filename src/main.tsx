import { debugLog } from './lib/debug_log';
import { createRoot } from 'react-dom/client';
import { AppColors } from './core/constants/app_colors';
import { AppConfig } from './core/config/app_config';
import { configureDependencies } from './app/di/injection';
import { AppRouter } from './app/routing/app_router';
import { sl } from './core/di/service_locator';
import { OrvantaBootstrap } from './app/orvanta_bootstrap';
import { AppLocalizationService } from './core/localization/app_localization_service';
import { FirebaseBootstrap, reportViewErrors } from './core/firebase/firebase_bootstrap';
import { lockPortrait } from './core/platform/orientation';
import { renderAfterPendingWork, runEffectsAfterUpdate } from './core/presentation/effect_timing';
import { openCorePlatform } from './core/core_injection';
import { preloadHubClient } from './core/services/hub_client_loader';
import { showStartupFailure } from './app/startup_failure';
import { AppStrings } from './core/constants/app_strings';
import { generalStrings } from './core/constants/strings/general_strings';
import { markStartup, StartupMark } from './lib/startup_marks';
import { preloadAppFonts } from './app/theme/app_fonts';

/**
 * Start-up: each step completes before the next begins. Work that no step depends on is done
 * while a step waits for its replies.
 */
export async function main(): Promise<void> {
  markStartup(StartupMark.scriptEvaluated);
  // The client identification and the stored tokens do not depend on the environment: they are
  // read while the cloud services and the environment start. A failure is met where the
  // registration waits for them.
  const platform = openCorePlatform();
  platform.catch(() => undefined);
  await FirebaseBootstrap.initialize();
  await AppConfig.initialize();
  markStartup(StartupMark.environmentLoaded);
  AppColors.initializeFromEnv(AppConfig.env.colors);
  await configureDependencies(platform);
  markStartup(StartupMark.storageReady);
  const texts = AppLocalizationService.instance.initialize();
  texts.catch(() => undefined);
  // The texts' requests leave in this task's microtasks. The route table is built in the next
  // task, while they are out; the router resolves locations and needs no text.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const router = sl.get(AppRouter);
  await texts;
  markStartup(StartupMark.textsLoaded);
  await lockPortrait();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  await router.ready();
  reportViewErrors();
  runEffectsAfterUpdate();
  renderAfterPendingWork();
  createRoot(container).render(<OrvantaBootstrap onShown={preloadAfterSplash} />);
  // The app's splash now stands where the page's own first paint stood.
  removeFirstPaint();
}

/** The page's markup of the splash (index.html), shown until the app draws. */
function removeFirstPaint(): void {
  document.getElementById('first-paint')?.remove();
}

/**
 * Every start shows the splash first. Once it is on screen, the code it needs next is imported
 * and runs: the hub client (the splash connects the slot hub) and the page the app was opened
 * at, which the splash opens when it is done. The page asked for the lobby's and the hub
 * client's files with the entry already, so those imports wait for no request. The app font's
 * faces load meanwhile too, so that the page is laid out once, in its own font.
 */
function preloadAfterSplash(): void {
  preloadHubClient();
  sl.get(AppRouter).preloadOpenedPage();
  preloadAppFonts();
}

function startupFailureTexts(): { message: string; retry: string } {
  try {
    return { message: AppStrings.genericError, retry: AppStrings.retry };
  } catch {
    return { message: generalStrings.genericError, retry: generalStrings.retry };
  }
}

function startUp(): void {
  main().catch((error: unknown) => {
    debugLog('start-up failed', error);
    const container = document.getElementById('root');
    removeFirstPaint();
    if (container) showStartupFailure(container, startupFailureTexts());
  });
}

// The start-up runs just after the bundle's evaluation, not inside it. An error made while the
// bundle's top level is on the stack (the cloud services refusing to start without a project is
// one) makes the engine parse the whole bundle again for the error's source positions: about
// 100 ms on a slow phone, before the first request leaves.
queueMicrotask(startUp);
