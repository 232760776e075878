/*
 * Payments may use the kit's shared files, but not its tournament room.
 */
import { tournamentRecords } from '../kit/tournament/tournament_records';

export const borrowed = tournamentRecords;
