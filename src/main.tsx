import { debugLog } from './lib/debug_log';
import { createRoot } from 'react-dom/client';
import { AppColors } from './core/constants/app_colors';
import { AppConfig } from './core/config/app_config';
import { configureDependencies } from './app/di/injection';
import { OrvantaBootstrap } from './app/orvanta_bootstrap';
import { AppLocalizationService } from './core/localization/app_localization_service';
import { FirebaseBootstrap, frameworkErrorRootOptions } from './core/firebase/firebase_bootstrap';
import { lockPortrait } from './core/platform/orientation';
import { showStartupFailure } from './app/startup_failure';
import { AppStrings } from './core/constants/app_strings';
import { generalStrings } from './core/constants/strings/general_strings';

/** Start-up: each step completes before the next begins. */
export async function main(): Promise<void> {
  await FirebaseBootstrap.initialize();
  await AppConfig.initialize();
  AppColors.initializeFromEnv(AppConfig.env.colors);
  await configureDependencies();
  await AppLocalizationService.instance.initialize();
  await lockPortrait();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, frameworkErrorRootOptions).render(<OrvantaBootstrap />);
}

function startupFailureTexts(): { message: string; retry: string } {
  try {
    return { message: AppStrings.genericError, retry: AppStrings.retry };
  } catch {
    return { message: generalStrings.genericError, retry: generalStrings.retry };
  }
}

main().catch((error: unknown) => {
  debugLog('start-up failed', error);
  const container = document.getElementById('root');
  if (container) showStartupFailure(container, startupFailureTexts());
});
