import { AppStrings } from '../../../../core/constants/app_strings';
import { AppDialogLauncher, type EasingCurve } from '../../../../core/presentation/modal/app_dialog_launcher';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { h, w } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppDialogHeader, AppDialogScaffold } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import styles from './ticket_notification_dialog.module.css';

const BACK_OVERSHOOT = 1.70158;

/** Eases out past the end, then settles back on it. */
export const easeOutBack: EasingCurve = (t) => {
  const u = t - 1;
  return 1 + (BACK_OVERSHOOT + 1) * u * u * u + BACK_OVERSHOOT * u * u;
};

export interface TicketNotificationDialogProps {
  /** The tickets the player has just received, as the hub sent them. */
  readonly tickets: readonly string[];
  readonly onClose: () => void;
}

/** Tells the player which tickets they have just received; OK or the close icon closes it. */
export function TicketNotificationDialog({ tickets, onClose }: TicketNotificationDialogProps) {
  useAppLanguage();
  return (
    <AppDialogScaffold padding={w(20)} insetPadding={w(20)} radius={12}>
      <div className={styles.column}>
        <AppDialogHeader onClose={onClose} title={AppStrings.congratulations} />
        <p className={styles.count}>{AppStrings.ticketsYouGotCount(tickets.length)}</p>
        <ul className={styles.list}>
          {tickets.map((ticket, index) => (
            <li key={index} className={styles.ticket}>
              {ticket}
            </li>
          ))}
        </ul>
        <AppButton label={AppStrings.ok} onPress={onClose} fillWidth height={h(42)} />
      </div>
    </AppDialogScaffold>
  );
}

/** Opens the dialog with its overshooting scale-in; completes when it has closed. */
export function showTicketNotificationDialogView(tickets: readonly string[]): Promise<void> {
  return AppDialogLauncher.showScaleDialog<void>((close) => <TicketNotificationDialog tickets={tickets} onClose={() => close()} />, {
    curve: easeOutBack,
  });
}
