export { TournamentPackageClient } from './tournament_package_client';
export type { TournamentConfig } from '../../modules/tournament_v1';
export type { TournamentConfigV2 } from '../../modules/tournament_v2';
