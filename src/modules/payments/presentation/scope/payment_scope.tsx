import { createModuleScope } from '../../../kit/module_scope';
import type { PaymentController } from '../controller/payment_controller';

const scope = createModuleScope<PaymentController>('PaymentScope');

/** Hands the opening's controller down the module's view tree. */
export const PaymentScope = scope.Scope;

/** The controller of the nearest `PaymentScope`; an error outside one. */
export const usePaymentController = scope.useController;
