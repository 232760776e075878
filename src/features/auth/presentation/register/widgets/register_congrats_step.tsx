/*
 * Shows the closing registration screen: a title, a text and one full-width button. It keeps no
 * state of its own; pressing the button calls onDone, so the parent decides what follows.
 */
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppButton, AppButtonVariant } from '../../../../../core/presentation/widgets/app_button';
import styles from './register_widgets.module.css';

/** The classic congratulation step; its one button leads on. */
export function RegisterCongratsStep({ onDone }: { readonly onDone: () => void }) {
  return (
    <div className={`${styles.column} ${styles.congrats}`}>
      <h2 className={styles.congratsTitle}>{AppStrings.congratulations}</h2>
      <p className={styles.congratsText}>{AppStrings.congratsDescription}</p>
      <AppButton label={AppStrings.thankYou} variant={AppButtonVariant.filled} fillWidth onPress={onDone} />
    </div>
  );
}
