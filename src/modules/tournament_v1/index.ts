export { TournamentPackage } from './tournament_package';
export type { TournamentConfig, TournamentDeviceData } from './tournament_config';
