/*
 * One module importing another is refused even through its index.ts.
 */
import { cashback } from '../cashback';

export const other = cashback;
