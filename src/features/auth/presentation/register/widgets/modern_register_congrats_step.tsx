import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { openExternal } from '../use_register_page';
import styles from './register_widgets.module.css';

export interface ModernRegisterCongratsStepProps {
  readonly onMain: () => void;
  readonly onHome: () => void;
  readonly onPromotions: () => void;
}

const amount = (value: number) => new Intl.NumberFormat('en-US').format(value);

/** The modern congratulation: the deposit offer (second form) or the bonus panel (first form). */
export function ModernRegisterCongratsStep({ onMain, onHome, onPromotions }: ModernRegisterCongratsStepProps) {
  const { congratsConfig } = AppConfig.env.authConfig;
  const deposit = (
    <ModernAuthSubmitButton text={AppStrings.depositNow} loading={false} variant={ModernAuthSubmitButtonVariant.primary} onPressed={onMain} />
  );
  if (congratsConfig.version === 2) {
    return (
      <div className={styles.column}>
        <h2 className={styles.centered}>{AppStrings.modernCongratsAccountCreated}</h2>
        <p className={styles.centered}>{AppStrings.modernCongratsReadyMessage}</p>
        <p className={styles.centered}>
          {AppStrings.modernCongratsDepositLabel} <strong>{`${amount(congratsConfig.depositAmount)} ${AppConfig.env.currency}`}</strong>{' '}
          {AppStrings.modernCongratsOrMore}
        </p>
        <p className={styles.centered}>
          {AppStrings.modernCongratsGiftLabel} <strong>{AppStrings.modernCongratsFreeSpins(congratsConfig.giftAmount)}</strong>
        </p>
        {deposit}
        <ModernAuthSubmitButton text={AppStrings.exploreGamesFirst} loading={false} variant={ModernAuthSubmitButtonVariant.dark} onPressed={onHome} />
        <button type="button" className={styles.termsLink} onClick={() => openExternal(AppConfig.env.privacyAndTermsConfig.termsUrl)}>
          {AppStrings.termsAndConditions}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.column}>
      <h2 className={styles.centered}>{AppStrings.congratulations}</h2>
      <button type="button" className={styles.box} onClick={onPromotions}>
        <strong>{AppStrings.modernCongratsExtraPromos}</strong>
        <span>{AppStrings.modernCongratsEveryWeek}</span>
      </button>
      {deposit}
    </div>
  );
}
