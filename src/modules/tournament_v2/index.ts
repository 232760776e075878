export { TournamentPackageV2, TournamentControllerV2, type TournamentConfigV2 } from './tournament_package_v2';
