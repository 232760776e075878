/*
 * Turns a deposit reply into the next thing the user sees. followUp tests the reply from the most
 * specific case to the plainest and stops at the first match; replies with a link type go on to
 * openDepositUrl. For a QR reply the selected operator's abilities decide between a choice dialog
 * and one direct way to pay. Dialogs and pages are opened through deps.followUps, outside
 * addresses through deps.links, and messages through the flash bar.
 */
import { debugLog } from '../../../../lib/debug_log';
import { FrontLogKey } from '../../core/local_event_logger';
import { replyAddressOf } from '../../core/payment_links';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import { DepositUrlType, type DepositResponseEntity } from '../../domain/entities/payment_entities';
import type { InputFlow } from './input_flow';
import type { DepositChoices } from './payment_follow_ups';
import type { PaymentFlowContext } from './payment_state';

export type FollowUpKind = 'isInstant' | 'isQR' | 'isUSSD';

/** The store page of the instant payment app, opened when the app itself cannot be. */
export const INSTANT_APP_STORE_URL = 'https://play.google.com/store/apps/details?id=com.innbucks.customer';

/** What a deposit reply leads to: a one-time password, a payment page, an instant-app, QR or USSD payment, or a message. */
export class FollowUpFlow {
  constructor(
    private readonly context: PaymentFlowContext,
    private readonly inputs: InputFlow,
  ) {}

  /**
   * The order matters: a reply with reference, paymentID, a link type and a message asks for the
   * one-time password only. An accepted reply that matches nothing ends silently, as does a
   * refused one without errMsg.
   */
  async followUp(reply: DepositResponseEntity): Promise<void> {
    const { state, deps } = this.context;
    // A null statusCode counts as refused, since only 200 passes.
    const ok = reply.statusCode === 200;
    const operator = state.selectedOperator.value;
    if (ok && reply.reference !== null && reply.paymentID !== null) {
      await deps.followUps.openOtp(reply, operator?.id ?? 0);
      return;
    }
    if (ok && reply.depositUrlType !== null) {
      await this.openDepositUrl(reply, operator);
      return;
    }
    if (ok && reply.msg !== null && reply.msg !== '') {
      this.context.deps.ui.flash.showSuccess(reply.msg);
      return;
    }
    if (!ok && reply.errMsg !== null && reply.errMsg !== '') {
      // Logged with the amount still in the field, which works because the form is reset only
      // after this method ends.
      this.inputs.sendValidationErrors('Amount', reply.errMsg, state.amountController.text, FrontLogKey.depositValidation);
      this.context.deps.ui.flash.showError(reply.errMsg);
    }
  }

  private async openDepositUrl(reply: DepositResponseEntity, operator: OperatorEntity | null): Promise<void> {
    const url = reply.url ?? '';
    switch (reply.depositUrlType) {
      case DepositUrlType.iframe:
        await this.context.deps.followUps.openIframe(url, this.context.config.loader);
        return;
      case DepositUrlType.directUrl:
        await this.openInApp(url);
        return;
      case DepositUrlType.redirectUrl:
        // Not awaited, unlike directUrl, so the form is reset without waiting for the page.
        // openInApp catches a failed opening itself.
        void this.openInApp(url);
        return;
      case DepositUrlType.qrCode: {
        const code = reply.code;
        // Without a code there is nothing to pay with, and without an operator no way to choose
        // how.
        if (code === null || operator === null) return;
        const [open, kind] = this.needOpenDepositResponseDialog(operator);
        if (open) {
          // Holds only the ways this operator offers, so the dialog can tell them by which keys
          // exist. Each entry is a callback, so nothing starts until it is called.
          const choices: DepositChoices = {
            ...(operator.appUrl !== null ? { instant: () => this.handleInstantDepositResponse(code, operator.appUrl ?? '') } : {}),
            ...(operator.canUssd ? { ussd: () => this.handleUSSDDepositResponse(code) } : {}),
            ...(operator.canQR === true ? { qr: () => this.handleQRDepositResponse(code) } : {}),
          };
          await this.context.deps.followUps.openChoice(choices);
          return;
        }
        if (kind === 'isInstant') void this.handleInstantDepositResponse(code, operator.appUrl ?? '');
        else if (kind === 'isQR') void this.handleQRDepositResponse(code);
        else if (kind === 'isUSSD') void this.handleUSSDDepositResponse(code);
        return;
      }
      // A null type or a number outside the enum opens nothing.
      default:
        return;
    }
  }

  /** A reply's payment address as it may be opened, or none (see `replyAddressOf`). */
  replyAddress(text: string | null | undefined): URL | null {
    return replyAddressOf(text, this.context.config.developmentBuild === true);
  }

  private async openInApp(url: string): Promise<void> {
    const address = this.replyAddress(url);
    // A refused address ends here with a log line and no message to the user; the log leaves the
    // address itself out.
    if (address === null) {
      debugLog('A deposit page address was refused');
      return;
    }
    try {
      await this.context.deps.links.open(address, 'inApp');
    } catch (error) {
      debugLog('Could not open the deposit page: ', error);
    }
  }

  /**
   * Counts the operator's ways to pay and keeps the last one found. QR and USSD give a count of 2
   * and so [true, null]; USSD alone gives [false, 'isUSSD']; none gives [false, null]. An empty
   * appUrl isn't counted. The kind is meaningful only when exactly one way was found, which is why
   * it is dropped from two upwards.
   */
  needOpenDepositResponseDialog(operator: OperatorEntity): [boolean, FollowUpKind | null] {
    let count = 0;
    let kind: FollowUpKind | null = null;
    if (operator.appUrl !== null && operator.appUrl !== '') {
      count += 1;
      kind = 'isInstant';
    }
    if (operator.canQR === true) {
      count += 1;
      kind = 'isQR';
    }
    if (operator.canUssd) {
      count += 1;
      kind = 'isUSSD';
    }
    return count >= 2 ? [true, null] : [false, kind];
  }

  async handleInstantDepositResponse(code: string, appUrl: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(`${appUrl}${encodeURIComponent(code)}`);
    } catch {
      debugLog('Instant payment address cannot be parsed');
      return;
    }
    const { links } = this.context.deps;
    // A rejected opening becomes false, so a missing app and an error both lead to the store page.
    const opened = await links.open(address, 'external').catch(() => false);
    if (!opened) await links.open(new URL(INSTANT_APP_STORE_URL), 'external').catch(() => false);
  }

  handleQRDepositResponse(code: string): Promise<void> {
    return this.context.deps.followUps.openQr(code);
  }

  handleUSSDDepositResponse(code: string): Promise<void> {
    // The dialler is passed as a callback, so showing the USSD code doesn't dial by itself.
    return this.context.deps.followUps.openUssd(code, () => this.dialUssd());
  }

  async dialUssd(): Promise<void> {
    try {
      // The # has to be encoded, because a plain one would start a URL fragment and be cut from
      // the number: the address becomes tel:*569%23.
      await this.context.deps.links.open(new URL(`tel:${encodeURIComponent('*569#')}`), 'external');
    } catch (error) {
      debugLog('Could not launch dialer: ', error);
    }
  }
}
