export { TournamentPackageV2 } from './tournament_package_v2';
export { TOURNAMENT_TOKEN_KEYS, type TournamentConfig } from './tournament_config';
