export { TournamentPackageClient, type TournamentConfigV2 } from './tournament_package_client';
export type { TournamentConfig } from '../../modules/tournament_v1';
export { firstTournamentConfig, secondTournamentConfig, tournamentPlayerId, type TournamentAppValues, type TournamentPlayer, type TournamentStart } from './tournament_configs';
