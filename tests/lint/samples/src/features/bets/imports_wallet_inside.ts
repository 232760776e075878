/*
 * Reaches into wallet's data folder instead of going through its index.ts.
 */
import { readWallet } from '../wallet/data/wallet_source';

export const read = readWallet;
