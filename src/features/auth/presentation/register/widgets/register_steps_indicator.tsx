import { AppStrings } from '../../../../../core/constants/app_strings';
import { RegisterStep } from '../../cubit/register_cubit';
import styles from './register_widgets.module.css';

const labels = (): Record<RegisterStep, string> => ({
  register: AppStrings.registerStep,
  verification: AppStrings.verificationStep,
  congrats: AppStrings.congratsStep,
});

/** The three steps of the flow; the current one and those before it are marked. */
export function RegisterStepsIndicator({ step }: { readonly step: RegisterStep }) {
  const current = RegisterStep.values.indexOf(step);
  const texts = labels();
  return (
    <ol className={styles.steps} aria-label={AppStrings.registerTitle}>
      {RegisterStep.values.map((member, index) => (
        <li key={member} className={index <= current ? styles.stepDone : undefined} aria-current={index === current ? 'step' : undefined}>
          {index + 1}. {texts[member]}
        </li>
      ))}
    </ol>
  );
}
