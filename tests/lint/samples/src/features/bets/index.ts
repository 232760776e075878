/*
 * One feature may use another through its index.ts; betsTitle becomes 'wallet 1'.
 */
import { walletTitle } from '../wallet';
import { coreValue } from '../../core/core_value';

export const betsTitle = `${walletTitle} ${coreValue}`;
