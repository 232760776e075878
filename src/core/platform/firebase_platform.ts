import { debugLog } from '../../lib/debug_log';
import { BuildSettings } from '../config/build_settings';

export type FrameworkErrorRecorder = (error: unknown, info?: { componentStack?: string }) => void;

/** The cloud services the app uses: app start, crash reports of view errors and the app-open event. */
export interface FirebasePlatform {
  initializeApp(): Promise<void>;
  recordFrameworkError: FrameworkErrorRecorder;
  logAppOpen(): Promise<void>;
}

/**
 * Stand-in for the cloud services in a browser build: it starts only when the build carries a
 * project configuration, keeps crash reports and analytics events in memory, and writes them to
 * the debug output in development builds.
 */
export class BrowserFirebasePlatform implements FirebasePlatform {
  readonly crashReports: Array<{ message: string; fatal: false }> = [];
  readonly analyticsEvents: string[] = [];
  private started = false;

  constructor(private readonly config = BuildSettings.firebase) {}

  async initializeApp(): Promise<void> {
    if (this.config.apiKey === '' || this.config.appId === '' || this.config.projectId === '') {
      throw new Error('No cloud project is configured for this build');
    }
    this.started = true;
  }

  readonly recordFrameworkError: FrameworkErrorRecorder = (error) => {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    this.crashReports.push({ message, fatal: false });
    debugLog('crash report (non-fatal):', message);
  };

  async logAppOpen(): Promise<void> {
    if (!this.started) throw new Error('Cloud services are not started');
    this.analyticsEvents.push('app_open');
  }
}
