export { TournamentPackage, TournamentController, type TournamentConfig } from './tournament_package';
