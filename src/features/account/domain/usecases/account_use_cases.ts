import type { AccountRepository } from '../repositories/account_repository';

/** Holds the repository until the account page's screens arrive. */
abstract class AccountUseCase {
  constructor(readonly repository: AccountRepository) {}
}

/** Holds its repository until the account page's screens arrive. */
export class GetAccountProfileUseCase extends AccountUseCase {}

/** Holds its repository until the account page's screens arrive. */
export class UpdateAccountProfileUseCase extends AccountUseCase {}

/** Holds its repository until the account page's screens arrive. */
export class RequestPhoneVerificationUseCase extends AccountUseCase {}

/** Holds its repository until the account page's screens arrive. */
export class ResendPhoneVerificationUseCase extends AccountUseCase {}

/** Holds its repository until the account page's screens arrive. */
export class VerifyPhoneUseCase extends AccountUseCase {}

/** Holds its repository until the account page's screens arrive. */
export class ChangePasswordUseCase extends AccountUseCase {}
