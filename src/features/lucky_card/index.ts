export { LuckyCardRepository } from './domain/repositories/lucky_card_repository';
export { LuckyCardItem, LuckyCardSpinResolution } from './domain/entities/lucky_card_entities';
export { GetLuckyCardWheelItemsUseCase, GetLuckyCardCanSpinUseCase, SpinLuckyCardUseCase } from './domain/usecases/lucky_card_use_cases';
export { LuckyCardCubit } from './presentation/cubit/lucky_card_cubit';
export { LuckyCardState } from './presentation/cubit/lucky_card_state';
export { LuckyCardDialogLauncher } from './presentation/lucky_card_dialog_launcher';
