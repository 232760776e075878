/*
 * Connects the state holder to the wheel and the result banner. A tap asks the holder for a spin,
 * the landed id becomes a target index, and the new target starts the turn; the wheel's end
 * callback then leads, after the pause, to the result and a fresh availability check. Refs carry
 * what the asynchronous steps must read at their current value, while state drives the drawing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings, fillPlaceholder } from '../../../../core/constants/app_strings';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { useBusyAction } from '../../../../lib/busy_guard_hooks';
import { useCubitState } from '../../../../lib/cubit_hooks';
import type { LuckyWheelSpinResolution } from '../../domain/entities/lucky_wheel_entities';
import type { LuckyWheelCubit } from '../cubit/lucky_wheel_cubit';
import { AnimatedRibbon } from './animated_ribbon';
import type { FortuneWheelTarget } from './fortune_wheel';
import { WheelWidget } from './wheel';
import styles from './lucky_wheel_dialog.module.css';

/** The pause between the wheel's stop and the result. */
export const RESULT_DELAY_MS = 1000;
const COMPANY_NAME = 'Marivelo';

function LuckyWheelInfo({ onThanks }: { onThanks: () => void }) {
  return (
    <div className={styles.info} style={{ fontSize: sp(15), padding: w(20) }}>
      <p>{fillPlaceholder(AppStrings.luckyWheelWelcomeText, 'companyName', COMPANY_NAME)}</p>
      <p>{AppStrings.luckyWheelInfoNote}</p>
      <button type="button" className={styles.raised} onClick={onThanks}>
        {AppStrings.thankYou}
      </button>
    </div>
  );
}

/**
 * Runs one spin from the tap to the result: the request (SPIN once at a time), the wheel's turn
 * to the segment the back end chose, a second's pause, the result banner and the availability
 * asked again. OK on the result closes the dialog.
 */
export function LuckyWheelBody({ cubit, onClose }: { cubit: LuckyWheelCubit; onClose: () => void }) {
  const state = useCubitState(cubit);
  const [target, setTarget] = useState<FortuneWheelTarget | null>(null);
  const [showResult, setShowResult] = useState(false);
  const [resolution, setResolution] = useState<LuckyWheelSpinResolution>();
  // True from the accepted landing until availability has been asked again, so it also covers the
  // turn and the pause, when the request itself is already over.
  const spinning = useRef(false);
  const shown = useRef(true);
  const resultTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // `shown` is set again on each run because the cleanup clears it. The cleanup also drops a
  // waiting result timer, so a dialog closed during the pause shows no result and asks nothing
  // more.
  useEffect(() => {
    shown.current = true;
    void cubit.initialize();
    return () => {
      shown.current = false;
      clearTimeout(resultTimer.current);
    };
  }, [cubit]);

  const spin = useBusyAction(async () => {
    if (spinning.current || cubit.state.disableWheel || !cubit.state.canSpin) return;
    const landed = await cubit.spin();
    // Read from the holder after the await, since the values captured by this render may be out of
    // date.
    const items = cubit.state.wheelItems;
    if (!shown.current || landed === undefined || items.length === 0) return;
    // The wheel needs a position, not an id: with ids 1 and 2, landing on id 2 gives index 1.
    const index = items.findIndex((item) => item.id === landed.itemId);
    if (index < 0) return;
    spinning.current = true;
    setResolution(landed);
    // A new object each time, so landing on the same index again still starts a turn.
    setTarget({ index });
  });

  const onAnimationStart = useCallback(() => {
    spinning.current = true;
  }, []);

  const onAnimationEnd = useCallback(() => {
    resultTimer.current = setTimeout(() => {
      if (!shown.current) return;
      setShowResult(true);
      // `finally` releases the guard even when the availability check rejects.
      void cubit.onSpinAnimationCompleted().finally(() => {
        spinning.current = false;
      });
    }, RESULT_DELAY_MS);
  }, [cubit]);

  const onDismiss = () => {
    if (!shown.current) return;
    setShowResult(false);
    onClose();
  };

  // The wheel is drawn only with a ready status and at least one segment.
  if (state.status !== 'ready' || state.wheelItems.length === 0) {
    return (
      <div className={styles.loading}>
        <AppLoadingLottie />
      </div>
    );
  }

  const showSpin = state.canSpin && !state.disableWheel && !spin.busy;
  // The availability check starts its countdown while the result is still open, so `showResult`
  // holds the text back. Without a next-spin time the line stays empty.
  const showCountdown = !showSpin && state.timeValue !== '' && !showResult;
  // Under the information text the wheel is hidden but stays mounted, which keeps its angle and
  // any turn under way.
  return (
    <div className={styles.panels}>
      <div className={styles.wheelPanel} style={{ visibility: state.showInfo ? 'hidden' : 'visible' }} aria-hidden={state.showInfo}>
        <div className={styles.glowBottom} aria-hidden="true" />
        <div className={styles.glowTop} aria-hidden="true" />
        <WheelWidget items={state.wheelItems} target={target} canSpin={state.canSpin} onAnimationStart={onAnimationStart} onAnimationEnd={onAnimationEnd} />
        <AnimatedRibbon showResult={showResult} item={resolution?.item} onDismiss={onDismiss} />
        <div className={styles.bottomLine} style={{ bottom: h(40), paddingInline: w(30) }}>
          {showSpin && (
            <button type="button" className={`${styles.raised} ${styles.spin}`} style={{ fontSize: sp(16), color: appColorVar('black') }} onClick={() => void spin.run()}>
              {AppStrings.spin}
            </button>
          )}
          {showCountdown && (
            <p className={styles.countdown} style={{ fontSize: sp(18) }} data-testid="wheel-countdown">
              {`${AppStrings.availableIn} ${state.timeValue}`}
            </p>
          )}
        </div>
      </div>
      {state.showInfo && <LuckyWheelInfo onThanks={() => cubit.toggleInfo()} />}
    </div>
  );
}
