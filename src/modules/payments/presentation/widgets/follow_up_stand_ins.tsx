/*
 * Provides a text-only set of deposit follow-ups with the same openers as the real dialogs. Each
 * opener turns its arguments into a title and some lines, and the shared helper shows them in one
 * plain dialog whose button closes it through the handle. No payment is authorised, no address
 * opened and no number dialled.
 */
import { showModuleDialog, type ModuleDialogHandle } from '../../../kit/module_dialogs';
import type { PaymentFollowUps } from '../controller/payment_follow_ups';
import styles from './payment_widgets.module.css';

/**
 * Lines serve as React keys, so the lines of one dialog must differ.
 */
function StandInDialog({ title, lines, handle }: { title: string; lines: readonly string[]; handle: ModuleDialogHandle }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      {lines.map((line) => (
        <p key={line} className={styles.dialogLine}>
          {line}
        </p>
      ))}
      <button type="button" className={styles.loadingButton} onClick={() => handle.close()}>
        Close
      </button>
    </div>
  );
}

const standIn = (title: string, ...lines: string[]) =>
  showModuleDialog((handle) => <StandInDialog title={title} lines={lines} handle={handle} />);

/** The deposit follow-up dialogs, each a plain stand-in that shows what the reply asked for. */
export const standInFollowUps: PaymentFollowUps = {
  openOtp: (reply) => standIn('One-time password', `Reference: ${reply.reference ?? ''}`),
  openIframe: () => standIn('Payment page', 'The hosted payment page opens here.'),
  // Lists the key names of the choices; their callbacks are never run.
  openChoice: (choices) => standIn('Choose how to pay', ...Object.keys(choices)),
  openQr: (code) => standIn('Scan QR', `Code: ${code}`),
  openUssd: (code) => standIn('USSD payment', `Code: ${code}`),
};
