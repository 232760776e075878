/*
 * Lib importing core points upwards, while core_value.ts shows the allowed direction.
 */
import { coreValue } from '../core/core_value';

export const value = coreValue;
