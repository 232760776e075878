export { TournamentPackage, type TournamentConfig } from './tournament_package';
export { TournamentPackageV2, type TournamentConfigV2 } from './tournament_package_v2';
