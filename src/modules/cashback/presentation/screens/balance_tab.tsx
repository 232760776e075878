/*
 * Draws the balance tab from the opening's shared controller and redraws when the loading flag,
 * the balance or the move's busy state changes. Pressing the button runs the controller's move; on
 * success the controller reloads the balance, and the new amount appears here without the loading
 * view coming back.
 */
import { formatWithFraction } from '../../../kit/formatters';
import { ModuleLoadingView } from '../../../kit/loading_view';
import { ModuleImage, moduleImageAddress } from '../../../kit/module_images';
import { useObservable } from '../../../kit/observable';
import { BusyButton, useGuardBusy } from '../../../kit/views/busy_button';
import { cashbackText, expireHint } from '../../core/cashback_texts';
import { CashbackScope } from '../scope/cashback_scope';
import { ButtonSpinner } from '../widgets/button_spinner';
import styles from './cashback_screens.module.css';

/** The banner, the rule card, the amount, the move button and the expiry hint. */
export function BalanceTab() {
  const controller = CashbackScope.useController();
  const isLoading = useObservable(controller.isLoading);
  const data = useObservable(controller.cashbackData);
  // The guard that drops repeated moves also supplies this state, so the spinner shows for as long
  // as a further press would be ignored.
  const moving = useGuardBusy(controller.moveGuard);
  const { config, texts } = controller;
  // Stays below the hooks above, since React needs the same hooks to run on every render.
  if (isLoading) return <ModuleLoadingView loader={config.loadingView} testId="cashback-loading" />;
  // Only a loaded amount of exactly 0 disables the button. After a failed load `data` is null: the
  // amount block is left out, but the button stays enabled.
  const disabled = data !== null && data.amount === 0;
  return (
    <div className={styles.balance} data-testid="cashback-balance-tab">
      <div className={styles.banner}>
        <ModuleImage className={styles.cover} src={moduleImageAddress(config.bannerUrl, config.bannerUrl)} fallback={<span className={styles.gone} />} />
      </div>
      <div className={styles.ruleCard}>
        <span className={styles.ruleBar} />
        <div className={styles.ruleTexts}>
          <span className={styles.ruleTitle}>{cashbackText(texts, 'general-rule')}</span>
          <span className={styles.ruleHint}>{cashbackText(texts, 'cashback-hint')}</span>
        </div>
      </div>
      {data !== null && (
        <div className={styles.amountBlock}>
          <span className={styles.caption}>{cashbackText(texts, 'amount')}</span>
          <span className={styles.amountLine} data-testid="cashback-amount">
            <span className={styles.amount}>{formatWithFraction(data.amount)}</span>
            <span className={styles.currency}> {config.currency}</span>
          </span>
        </div>
      )}
      <BusyButton
        action={{ busy: moving, run: () => controller.moveToBalance() }}
        className={styles.moveButton}
        disabled={disabled}
        testId="cashback-move"
        busyContent={<ButtonSpinner label={cashbackText(texts, 'moving')} />}
      >
        {cashbackText(texts, 'move-to-balance')}
      </BusyButton>
      <div className={styles.balanceFooter}>
        <hr className={styles.divider} />
        <span className={styles.expireHint}>{expireHint(texts, config.expireTime)}</span>
      </div>
    </div>
  );
}
