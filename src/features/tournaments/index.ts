export { TournamentPackageClient, type TournamentConfigV2 } from './tournament_package_client';
export type { TournamentConfig } from '../../modules/tournament_v1';
