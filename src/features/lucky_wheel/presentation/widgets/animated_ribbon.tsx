/*
 * Draws the dialog's title band and, beneath it, a result pane that opens once a spin has landed.
 * It holds no state: `showResult` moves the band, sets the pane's height, hides the pane from
 * assistive technology and decides whether OK exists, so these change together.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { useDialogTitleId } from '../../../../core/presentation/modal/app_dialog_launcher';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import type { LuckyWheelItem } from '../../domain/entities/lucky_wheel_entities';
import styles from './lucky_wheel_dialog.module.css';

export interface AnimatedRibbonProps {
  readonly showResult: boolean;
  /**
   * Undefined until a spin has landed; the name is then drawn as empty text.
   */
  readonly item: LuckyWheelItem | undefined;
  readonly onDismiss: () => void;
}

/** The "FREE LUCKY WHEEL" banner; with a result it moves up and grows to show the landed segment. */
export function AnimatedRibbon({ showResult, item, onDismiss }: AnimatedRibbonProps) {
  // Put on the heading, so that the dialog can refer to its title by id.
  const titleId = useDialogTitleId();
  // The pane stays mounted at height 0 while closed, but the OK button is rendered only when it is
  // open, so a collapsed pane holds nothing that can take focus.
  return (
    <div className={`${styles.ribbon} ${showResult ? styles.ribbonOpen : ''}`} style={{ top: showResult ? h(220) : sp(320) }} data-testid="wheel-ribbon">
      <div className={styles.ribbonBand}>
        <span className={`${styles.coin} ${styles.coinLeft}`} style={{ width: sp(34), height: sp(34) }} aria-hidden="true" />
        <h2 id={titleId} className={styles.ribbonTitle} style={{ fontSize: sp(20) }}>
          {AppStrings.freeLuckyWheel}
        </h2>
        <span className={`${styles.coin} ${styles.coinRight}`} style={{ width: sp(28), height: sp(28) }} aria-hidden="true" />
      </div>
      <div className={styles.result} style={{ height: showResult ? sp(250) : 0 }} aria-hidden={!showResult} data-testid="wheel-result">
        <div className={styles.wonCoins} style={{ height: sp(110) }} aria-hidden="true">
          <span className={styles.coin} />
          <span className={styles.coin} />
          <span className={styles.coin} />
        </div>
        <strong className={styles.resultName} style={{ fontSize: sp(20) }}>
          {item?.name ?? ''}
        </strong>
        {showResult && (
          <button type="button" className={styles.raised} style={{ minWidth: w(100) }} onClick={onDismiss}>
            {AppStrings.ok}
          </button>
        )}
      </div>
    </div>
  );
}
