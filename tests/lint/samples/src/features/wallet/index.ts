/**
 * The wallet feature's public entry, which other features and the app import.
 */
export const walletTitle = 'wallet';
