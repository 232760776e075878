/*
 * Importing preact directly is refused in data code just as React is.
 */
import { options } from 'preact';

export const walletHooks = options;
