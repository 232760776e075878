export { AccountRepository } from './domain/repositories/account_repository';
export { ChangePasswordResult } from './domain/entities/change_password_result';
export {
  GetAccountProfileUseCase,
  UpdateAccountProfileUseCase,
  RequestPhoneVerificationUseCase,
  ResendPhoneVerificationUseCase,
  VerifyPhoneUseCase,
  ChangePasswordUseCase,
} from './domain/usecases/account_use_cases';
export { AccountCubit, AccountState, AccountStatus } from './presentation/cubit/account_cubit';
export { ChangePasswordCubit, ChangePasswordState, ChangePasswordStatus } from './presentation/cubit/change_password_cubit';
export { accountRoutes } from './account_routes';
