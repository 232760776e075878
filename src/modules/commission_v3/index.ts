export type { CommissionConfig } from './commission_config';
export { CommissionScreenV3 } from './commission_screen';
export { readCommissionLocalization, CommissionTextDefaults } from '../kit/commission/commission_kit';
