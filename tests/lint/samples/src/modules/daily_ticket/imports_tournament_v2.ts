/*
 * Using the other module's index.ts does not help: modules may not import each other.
 */
import { tournamentV2 } from '../tournament_v2';

export const other = tournamentV2;
