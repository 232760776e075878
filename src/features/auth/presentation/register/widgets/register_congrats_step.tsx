import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppButton } from '../../../../../core/presentation/widgets/app_button';
import styles from './register_widgets.module.css';

/** The classic congratulation step; its one button leads on. */
export function RegisterCongratsStep({ onDone }: { readonly onDone: () => void }) {
  return (
    <div className={styles.column}>
      <h2 className={styles.centered}>{AppStrings.congratulations}</h2>
      <p className={styles.centered}>{AppStrings.congratsDescription}</p>
      <AppButton label={AppStrings.thankYou} onPress={onDone} />
    </div>
  );
}
