/*
 * A hook in the data folder, refused because it imports React.
 */
import { useState } from 'react';

export const useWallet = () => useState(0);
