import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { AppDialogLauncher, type DialogClose } from '../../../../core/presentation/modal/app_dialog_launcher';
import { h } from '../../../../core/presentation/screen_units';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { LuckyWheelCubit } from '../cubit/lucky_wheel_cubit';
import { DialogHeader } from '../widgets/dialog_header';
import { LuckyWheelBody } from '../widgets/lucky_wheel_body';
import styles from '../widgets/lucky_wheel_dialog.module.css';

export function LuckyWheelDialog({ cubit, close }: { cubit: LuckyWheelCubit; close: DialogClose<void> }) {
  const { canClose } = useCubitState(cubit);
  return (
    <div className={styles.dialog} data-testid="lucky-wheel-dialog">
      <div className={styles.panel} style={{ height: h(600) }}>
        <LuckyWheelBody cubit={cubit} onClose={() => close()} />
        <DialogHeader enabled={canClose} onInfo={() => cubit.toggleInfo()} onClose={() => close()} />
      </div>
    </div>
  );
}

/**
 * Shows the wheel dialog with a new state holder, closed with the dialog. A tap on the barrier does
 * nothing; back closes it at any time, a spin under way included.
 */
export async function showLuckyWheelDialogView(): Promise<void> {
  const cubit = sl.get(LuckyWheelCubit);
  try {
    await AppDialogLauncher.showAppDialog<void>((close) => <LuckyWheelDialog cubit={cubit} close={close} />, {
      barrierDismissible: false,
      closesOnBack: true,
      barrierColor: appColorVar('modalBarrier'),
    });
  } finally {
    await cubit.close();
  }
}
