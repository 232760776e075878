export { CashbackPackageV1, NOT_INITIALIZED_TEXT } from './cashback_package';
export type { CashbackConfig } from './core/cashback_config';
export { CashbackTextFallbacks, readCashbackLocalization } from './core/cashback_texts';
export type { CashbackGameEntity } from './domain/entities/cashback_entities';
export { MyCashback, type MyCashbackProps } from './presentation/screens/my_cashback';
export type { ShowSheet } from './presentation/screens/date_range_sheet';
