/*
 * Draws the dialog that lists newly received tickets and opens it with a springy scale animation.
 * The opening function hands the launcher a builder; the launcher's close callback goes into the
 * dialog as onClose, and both the OK button and the close icon call it. The dialog keeps no state,
 * so the list it was opened with is the list it shows.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppDialogLauncher, useDialogTitleId, type EasingCurve } from '../../../../core/presentation/modal/app_dialog_launcher';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { h, w } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppDialogScaffold } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import styles from './ticket_notification_dialog.module.css';

/**
 * With this value the curve peaks at about 1.1, a tenth beyond the final size.
 */
const BACK_OVERSHOOT = 1.70158;

const closeIcon = assetUrl('assets/svg/close.svg');
const ticketIcon = assetUrl('assets/svg/ticket.svg');

/** Eases out past the end, then settles back on it. */
export const easeOutBack: EasingCurve = (t) => {
  // Shifting t makes u run from -1 to 0. At t = 0 the sum is 1 - 2.70158 + 1.70158 = 0 and at t =
  // 1 it is exactly 1. At t = 0.5 it is already about 1.088, so whatever uses the curve must
  // accept values above 1.
  const u = t - 1;
  return 1 + (BACK_OVERSHOOT + 1) * u * u * u + BACK_OVERSHOOT * u * u;
};

/**
 * Tickets are keyed by position when drawn, so the same text may occur twice in the list.
 */
export interface TicketNotificationDialogProps {
  /** The tickets the player has just received, as the hub sent them. */
  readonly tickets: readonly string[];
  readonly onClose: () => void;
}

/** Tells the player which tickets they have just received; OK or the close icon closes it. */
export function TicketNotificationDialog({ tickets, onClose }: TicketNotificationDialogProps) {
  useAppLanguage();
  const titleId = useDialogTitleId();
  return (
    <AppDialogScaffold padding={`${h(14)} ${w(18)} ${h(20)}`} insetPadding={w(20)} radius={16}>
      <div className={styles.column} data-testid="ticket-notification">
        <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={onClose}>
          <TintedIcon src={closeIcon} color={appColorVar('white')} size={w(24)} />
        </button>
        <h2 id={titleId} className={styles.title}>
          {AppStrings.congratulations}
        </h2>
        <p className={styles.count}>{AppStrings.ticketsYouGotCount(tickets.length)}</p>
        <ul className={styles.list}>
          {tickets.map((ticket, index) => (
            <li key={index} className={styles.ticket}>
              <img className={styles.ticketIcon} src={ticketIcon} alt="" />
              <span className={styles.ticketText}>{ticket}</span>
            </li>
          ))}
        </ul>
        <AppButton label={AppStrings.ok} onPress={onClose} fillWidth height={h(44)} />
      </div>
    </AppDialogScaffold>
  );
}

/** Opens the dialog with its overshooting scale-in; completes when it has closed. */
export function showTicketNotificationDialogView(tickets: readonly string[]): Promise<void> {
  // The wrapper calls close without arguments, which keeps the button's click event from being
  // passed on as a dialog result.
  return AppDialogLauncher.showScaleDialog<void>((close) => <TicketNotificationDialog tickets={tickets} onClose={() => close()} />, {
    curve: easeOutBack,
  });
}
