/*
 * A module importing a feature is refused, even through the feature's index.ts.
 */
import { walletTitle } from '../../features/wallet';

export const title = walletTitle;
