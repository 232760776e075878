import { createContext, useContext, type ReactNode } from 'react';
import type { PaymentController } from '../controller/payment_controller';

const PaymentScopeContext = createContext<PaymentController | null>(null);

/** Hands the opening's controller down the module's view tree. */
export function PaymentScope({ controller, children }: { controller: PaymentController; children: ReactNode }) {
  return <PaymentScopeContext.Provider value={controller}>{children}</PaymentScopeContext.Provider>;
}

/** The controller of the nearest `PaymentScope`; an error outside one. */
export function usePaymentController(): PaymentController {
  const controller = useContext(PaymentScopeContext);
  if (controller === null) throw new Error('PaymentScope.of() called outside a PaymentScope');
  return controller;
}
