/*
 * Imports useState as imports_react.ts does, but its _hooks name permits it.
 */
import { useState } from 'react';

export const useCounter = () => useState(0);
