/*
 * Adds a family to the kit's base object, giving { timeout: 1, family: 'tournament' }.
 */
import { kitClient } from '../kit_client';

export const tournamentRecords = { ...kitClient, family: 'tournament' };
