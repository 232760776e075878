export { registerAccount } from './account_injection';
export { AccountRepository } from './domain/repositories/account_repository';
export { GetAccountProfileUseCase, UpdateAccountProfileUseCase, RequestPhoneVerificationUseCase, ResendPhoneVerificationUseCase, VerifyPhoneUseCase, ChangePasswordUseCase } from './domain/usecases/account_use_cases';
export { AccountCubit, type AccountState } from './presentation/cubit/account_cubit';
export { ChangePasswordCubit, type ChangePasswordState } from './presentation/cubit/change_password_cubit';
export { accountRoutes } from './account_routes';
