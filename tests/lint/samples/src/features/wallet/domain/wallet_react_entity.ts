/*
 * Creates a React context in the domain folder, where React is refused.
 */
import { createContext } from 'react';

export const WalletContext = createContext(0);
