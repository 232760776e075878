export { HomeGame, type HomeGameFields } from './domain/entities/home_game';
export { HomeGameModel } from './data/models/home_game_model';
