export { registerRewards } from './rewards_injection';
export { RewardsRepository } from './domain/repositories/rewards_repository';
export { GetRewardsUseCase } from './domain/usecases/rewards_use_cases';
export { RewardsCubit, type RewardsState } from './presentation/cubit/rewards_cubit';
export { RewardsDialog } from './presentation/rewards_dialog';
export { RewardButton } from './presentation/widgets/reward_button';
