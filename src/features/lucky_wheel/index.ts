export { registerLuckyWheel } from './lucky_wheel_injection';
export { LuckyWheelRepository } from './domain/repositories/lucky_wheel_repository';
export { GetLuckyWheelItemsUseCase, GetLuckyWheelCanSpinUseCase, SpinLuckyWheelUseCase } from './domain/usecases/lucky_wheel_use_cases';
export { LuckyWheelCubit, type LuckyWheelState } from './presentation/cubit/lucky_wheel_cubit';
export { LuckyWheelDialogLauncher } from './presentation/lucky_wheel_dialog_launcher';
export { WheelButton, type WheelButtonProps } from './presentation/widgets/wheel_button';
