/*
 * Draws the update offer and runs its download. A press on the update button awaits the caller's
 * action, feeds its progress into state, and then either closes an optional dialog with the
 * outcome or gives a forced one its button back, with an error message after a failure. One ref
 * blocks a second run at the same time; another keeps late results away from a dialog that is
 * gone.
 */
import { useEffect, useRef, useState } from 'react';
import { appColorVar } from '../../constants/app_colors';
import { AppStrings } from '../../constants/app_strings';
import { AppDialogLauncher, useDialogTitleId, type DialogClose } from '../modal/app_dialog_launcher';
import { h, sp, w } from '../screen_units';
import { AppButton, AppButtonVariant } from './app_button';
import { AppDialogScaffold } from './app_dialog_scaffold';
import type { UpdateAction } from './app_update_dialog';
import styles from './app_update_dialog_view.module.css';

export interface AppUpdateDialogProps {
  /** The back end requires the new version: the dialog is never left; the new version's start replaces it. */
  readonly isForce: boolean;
  /**
   * A rejection counts the same as a result of false.
   */
  readonly onUpdate: UpdateAction;
  /**
   * Called only for an optional update: with false on cancel, otherwise with the outcome of the
   * download.
   */
  readonly close: DialogClose<boolean>;
}

/**
 * Keeps a reported fraction within 0 and 1: 1.4 becomes 1 and -0.2 becomes 0. NaN and both
 * infinities give 0, so the label and the bar never get an unusable number.
 */
const clampFraction = (value: number): number => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** Offers the newer version and runs its download with progress. */
export function AppUpdateDialog({ isForce, onUpdate, close }: AppUpdateDialogProps) {
  const titleId = useDialogTitleId();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // the effect once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = async () => {
    // State set below shows only in the next render, so two quick presses would both find
    // `downloading` false. The ref has changed by the second press.
    if (running.current) return;
    running.current = true;
    setDownloading(true);
    setProgress(0);
    setFailed(false);
    let succeeded: boolean;
    try {
      succeeded = await onUpdate((fraction) => {
        if (mounted.current) setProgress(clampFraction(fraction));
      });
    } catch {
      succeeded = false;
    }
    // Lifted after success and failure alike, so that a forced dialog can run the action again.
    running.current = false;
    if (!mounted.current) return;
    if (!isForce) {
      // `downloading` stays true here, which keeps the buttons disabled while the dialog leaves.
      close(succeeded);
      return;
    }
    // A forced update stays until the new version starts: the installer may be left without
    // installing, and the button hands the package to it again.
    setDownloading(false);
    setFailed(!succeeded);
  };

  // Rounded once for the label, the reported value and the bar's width, so they agree: 0.256 gives
  // 26 in all three.
  const percent = Math.round(progress * 100);
  return (
    <AppDialogScaffold padding={w(20)} insetPadding={w(20)} radius={8}>
      <div className={styles.column}>
        <h2 id={titleId} className={styles.title} style={{ color: appColorVar('white'), fontSize: sp(16), fontWeight: 600 }}>
          {isForce ? AppStrings.appForceUpdateTitle : AppStrings.appUpdateTitle}
        </h2>
        <p className={styles.message} style={{ marginTop: h(12), color: appColorVar('light5') }}>
          {isForce ? AppStrings.appForceUpdateMessage : AppStrings.appUpdateMessage}
        </p>
        {downloading && (
          <>
            <p className={styles.progressLabel} style={{ marginTop: h(20), color: appColorVar('primary') }}>
              {`${AppStrings.appUpdateDownloading} ${percent}%`}
            </p>
            <div
              className={styles.track}
              style={{ marginTop: h(12), backgroundColor: `color-mix(in srgb, ${appColorVar('white')} 20%, transparent)` }}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div className={styles.bar} style={{ width: `${percent}%`, backgroundColor: appColorVar('primary') }} />
            </div>
          </>
        )}
        {failed && (
          <p className={styles.failure} role="alert" style={{ marginTop: h(20), color: appColorVar('error') }}>
            {AppStrings.genericError}
          </p>
        )}
        <div className={styles.actions} style={{ marginTop: h(20), gap: w(12) }}>
          {!isForce && (
            <AppButton
              variant={AppButtonVariant.outlined}
              label={AppStrings.cancel}
              fillWidth
              onPress={downloading ? undefined : () => close(false)}
            />
          )}
          <AppButton label={AppStrings.getNewVersion} fillWidth loading={downloading} onPress={() => void update()} />
        </div>
      </div>
    </AppDialogScaffold>
  );
}

/** Opens the update dialog; a tap outside it never closes it. Resolves with the dialog's result. */
export function showAppUpdateDialogView(isForce: boolean, onUpdate: UpdateAction): Promise<boolean | undefined> {
  return AppDialogLauncher.showAppDialog<boolean>((close) => <AppUpdateDialog isForce={isForce} onUpdate={onUpdate} close={close} />, {
    barrierDismissible: false,
  });
}
