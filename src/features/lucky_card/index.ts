export { LuckyCardRepository } from './domain/repositories/lucky_card_repository';
export { GetLuckyCardWheelItemsUseCase, GetLuckyCardCanSpinUseCase, SpinLuckyCardUseCase } from './domain/usecases/lucky_card_use_cases';
export { LuckyCardCubit, type LuckyCardState } from './presentation/cubit/lucky_card_cubit';
export { LuckyCardDialogLauncher } from './presentation/lucky_card_dialog_launcher';
