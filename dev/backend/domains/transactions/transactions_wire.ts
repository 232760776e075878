import { APP_CLIENT, rows, type WireRow } from '../../http/request_check';

/** The transaction histories, on the shared client. */
export const TRANSACTIONS_WIRE: readonly WireRow[] = rows('GET', ['/api/v1/DepositWithdraw', '/api/v1/Transactions', '/api/v1/TransactionsTotal', '/api/v1/GetNetDeposit'], APP_CLIENT);
