export { PaymentUiVersion, PaymentUiVersionOf, resolvedUiVersion, type PaymentConfig } from './core/payment_config';
export { PaymentTextDefaults, PaymentTextKeys, readPaymentLocalization } from './core/payment_texts';
export { PaymentScreenV1, type PaymentPresentation } from './presentation/screens/payment_screen_v1';
export { PaymentBottomSheet, showPaymentBottomSheet, type BottomSheetHost } from './presentation/screens/payment_bottom_sheet';
