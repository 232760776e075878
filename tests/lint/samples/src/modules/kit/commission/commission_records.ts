/*
 * A kit room may build on the kit's shared files outside any room.
 */
import { kitClient } from '../kit_client';

export const commissionRecords = { ...kitClient, family: 'commission' };
