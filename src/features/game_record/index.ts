export { HomeGame, type HomeGameFields } from './domain/entities/home_game';
