/*
 * Modules may import the kit, but the kit may not import them back.
 */
import { payments } from '../payments';

export const up = payments;
