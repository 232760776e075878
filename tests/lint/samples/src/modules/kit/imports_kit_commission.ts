/*
 * The kit's shared level may not import from one of its rooms.
 */
import { commissionRecords } from './commission/commission_records';

export const borrowed = commissionRecords;
