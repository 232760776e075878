/*
 * Closes the cycle. Math.random() stays below 1, so b() returns 0 without recursing.
 */
import { a } from './cycle_a';

export const b = (): number => (Math.random() > 2 ? a() : 0);
