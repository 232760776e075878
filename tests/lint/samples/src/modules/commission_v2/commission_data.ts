/*
 * A commission module may use kit/commission; the result holds timeout, family and name.
 */
import { commissionRecords } from '../kit/commission/commission_records';

export const commissionData = { ...commissionRecords, name: 'commission_v2' };
