/*
 * A tournament module may enter its own kit room, but not the commission one.
 */
import { commissionRecords } from '../kit/commission/commission_records';

export const borrowed = commissionRecords;
