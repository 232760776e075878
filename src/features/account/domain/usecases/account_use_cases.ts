import type { AccountRepository } from '../repositories/account_repository';

/** Holds the repository until the account page's screens arrive. */
abstract class AccountUseCase {
  constructor(readonly repository: AccountRepository) {}
}

export class GetAccountProfileUseCase extends AccountUseCase {}

export class UpdateAccountProfileUseCase extends AccountUseCase {}

export class RequestPhoneVerificationUseCase extends AccountUseCase {}

export class ResendPhoneVerificationUseCase extends AccountUseCase {}

export class VerifyPhoneUseCase extends AccountUseCase {}

export class ChangePasswordUseCase extends AccountUseCase {}
