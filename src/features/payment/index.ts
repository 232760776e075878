export { paymentRoutes } from './payment_routes';
export { PaymentDialogLauncher } from './presentation/payment_dialog_launcher';
