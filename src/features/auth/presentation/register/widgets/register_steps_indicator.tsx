import { appColorVar, type AppColorAccessor } from '../../../../../core/constants/app_colors';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { RegisterStep } from '../../cubit/register_cubit';
import { CheckMarkIcon } from '../../widgets/outline_icon';
import styles from './register_steps_indicator.module.css';

const labels = (): Record<RegisterStep, string> => ({
  register: AppStrings.registerStep,
  verification: AppStrings.verificationStep,
  congrats: AppStrings.congratsStep,
});

export interface RegisterStepCircleProps {
  /** 1 to 3. */
  readonly number: number;
  readonly label: string;
  readonly current: boolean;
  readonly completed: boolean;
}

/** One step: a check mark on primary once done, else the number in an open circle (white while current). */
export function RegisterStepCircle({ number, label, current, completed }: RegisterStepCircleProps) {
  const look = completed ? styles.completed : current ? styles.current : styles.upcoming;
  return (
    <li
      className={`${styles.step} ${look}`}
      aria-current={current ? 'step' : undefined}
      data-completed={completed}
    >
      <span className={styles.circle} aria-hidden="true">
        {completed ? <CheckMarkIcon className={styles.check} strokeWidth={2.6} /> : number}
      </span>
      <span className={styles.label}>{label}</span>
    </li>
  );
}

/** The colour of a line that is reached once the flow is at `from`. */
const lineColor = (index: number, from: RegisterStep): AppColorAccessor =>
  index >= RegisterStep.values.indexOf(from) ? 'primary' : 'light4';

/** The three steps of the flow in equal columns, joined by lines that turn primary as the flow moves on. */
export function RegisterStepsIndicator({ step }: { readonly step: RegisterStep }) {
  const index = RegisterStep.values.indexOf(step);
  const texts = labels();
  const last = RegisterStep.values.length - 1;
  return (
    <div className={styles.indicator}>
      <span className={`${styles.line} ${styles.first}`} style={{ backgroundColor: appColorVar(lineColor(index, RegisterStep.verification)) }} data-testid="register-steps-line-1" />
      <span className={`${styles.line} ${styles.second}`} style={{ backgroundColor: appColorVar(lineColor(index, RegisterStep.congrats)) }} data-testid="register-steps-line-2" />
      <ol className={styles.steps} aria-label={AppStrings.registerTitle}>
        {RegisterStep.values.map((member, position) => (
          <RegisterStepCircle
            key={member}
            number={position + 1}
            label={texts[member]}
            current={position === index}
            completed={position === last ? position === index : index > position}
          />
        ))}
      </ol>
    </div>
  );
}
