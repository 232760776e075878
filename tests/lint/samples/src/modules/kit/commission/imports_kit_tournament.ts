/*
 * One kit room importing from another, which the rule refuses.
 */
import { tournamentRecords } from '../tournament/tournament_records';

export const borrowed = tournamentRecords;
