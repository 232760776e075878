export type { CommissionConfig as CommissionV2Config } from './commission_config';
export { CommissionScreenV2 } from './commission_screen';
