/*
 * A tournament module using its matching kit room, the allowed twin of imports_kit_commission.ts.
 */
import { tournamentRecords } from '../kit/tournament/tournament_records';

export const tournamentData = { ...tournamentRecords, name: 'tournament_v2' };
