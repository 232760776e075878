/*
 * The kit may use lib; this object ends up as { timeout: 1 }.
 */
import { one } from '../../lib/clean';

export const kitClient = { timeout: one };
