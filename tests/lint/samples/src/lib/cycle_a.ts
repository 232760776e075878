/*
 * Half of a two-file import cycle; at run time a() returns 1.
 */
import { b } from './cycle_b';

export const a = (): number => b() + 1;
