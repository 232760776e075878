import type { ReactNode } from 'react';
import type { DepositResponseEntity } from '../../domain/entities/payment_entities';

/** The choices of the follow-up choice dialog; an absent one is not offered. */
export interface DepositChoices {
  readonly instant?: () => Promise<void>;
  readonly ussd?: () => Promise<void>;
  readonly qr?: () => Promise<void>;
}

/** The dialogs a deposit reply opens; each resolves when its dialog closes. */
export interface PaymentFollowUps {
  openOtp(reply: DepositResponseEntity, operatorId: number): Promise<void>;
  openIframe(url: string, loader: ReactNode): Promise<void>;
  openChoice(choices: DepositChoices): Promise<void>;
  openQr(code: string): Promise<void>;
  openUssd(code: string, dial: () => Promise<void>): Promise<void>;
}
