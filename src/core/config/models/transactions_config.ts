import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, integerIn, nested, objectOverlay, sectionReader } from './section_reading';

/** "transactionsConfig"."tabs": which tabs the second history version shows. */
export interface TransactionsTabsConfig {
  readonly all: boolean;
  readonly deposit: boolean;
  readonly withdraw: boolean;
  readonly bets: boolean;
  readonly netDeposit: boolean;
}

export const TransactionsTabsConfig = defineRecord<TransactionsTabsConfig>({
  all: flag(true),
  deposit: flag(true),
  withdraw: flag(true),
  bets: flag(true),
  netDeposit: flag(true),
});

/** Section "transactionsConfig". */
export interface TransactionsConfig {
  /** The drawer offers the transaction history. */
  readonly enabled: boolean;
  /** 1: the first history version (route "/transaction-old"); 2: the second (a dialog). Else the default. */
  readonly version: number;
  readonly tabs: TransactionsTabsConfig;
}

export const TransactionsConfig = defineRecord<TransactionsConfig>({
  enabled: flag(true),
  version: integerIn(1, [1, 2]),
  tabs: nested(TransactionsTabsConfig),
});

/**
 * Flat first: "transactionsEnabled" for "enabled"; "version" nested only; tabs: "transactionsTabs"
 * overlaid by the nested "tabs".
 */
export const readTransactionsConfig = sectionReader(
  'transactionsConfig',
  TransactionsConfig.fromMap,
  flatFirst<TransactionsConfig>({ flat: 'transactionsEnabled', field: 'enabled', read: readBool }),
  objectOverlay<TransactionsConfig>('transactionsTabs', 'tabs'),
);
