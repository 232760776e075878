import { memo } from 'react';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { BRAND_LOGO_URL } from '../../../../../core/presentation/widgets/brand_assets';
import { RegisterStep } from '../../cubit/register_cubit';
import styles from './modern_register_app_bar.module.css';

export interface ModernRegisterAppBarProps {
  readonly step: RegisterStep;
  readonly onBack: () => void;
  readonly onLogo: () => void;
}

function ArrowBackIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The modern bar: the brand logo on the congratulation, else a back arrow and the step's title. */
function ModernRegisterAppBarView({ step, onBack, onLogo }: ModernRegisterAppBarProps) {
  if (step === RegisterStep.congrats) {
    return (
      <header className={styles.bar}>
        <button type="button" className={styles.logoButton} aria-label="logo" onClick={onLogo}>
          <img className={styles.logo} src={BRAND_LOGO_URL} alt="" />
        </button>
      </header>
    );
  }
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="back" onClick={onBack}>
        <ArrowBackIcon />
      </button>
      <h1 className={styles.title}>{step === RegisterStep.register ? AppStrings.registerTitle : AppStrings.verificationStep}</h1>
    </header>
  );
}

/** Drawn again only when the step changes; the page's actions stay those of its first drawing of the step. */
export const ModernRegisterAppBar = memo(ModernRegisterAppBarView, (previous, next) => previous.step === next.step);
