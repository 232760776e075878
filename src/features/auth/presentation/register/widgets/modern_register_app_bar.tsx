import { AppStrings } from '../../../../../core/constants/app_strings';
import { BRAND_LOGO_URL } from '../../../../../core/presentation/widgets/brand_assets';
import { RegisterStep } from '../../cubit/register_cubit';
import styles from './register_widgets.module.css';

export interface ModernRegisterAppBarProps {
  readonly step: RegisterStep;
  readonly onBack: () => void;
  readonly onLogo: () => void;
}

/** The modern bar: the brand logo on the congratulation, else a back arrow and the step's title. */
export function ModernRegisterAppBar({ step, onBack, onLogo }: ModernRegisterAppBarProps) {
  if (step === RegisterStep.congrats) {
    return (
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="logo" onClick={onLogo}>
          <img src={BRAND_LOGO_URL} alt="" height={32} />
        </button>
      </header>
    );
  }
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.barButton} aria-label="back" onClick={onBack}>
        ←
      </button>
      <h1>{step === RegisterStep.register ? AppStrings.registerTitle : AppStrings.verificationStep}</h1>
    </header>
  );
}
