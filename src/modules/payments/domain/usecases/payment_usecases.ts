/*
 * Gives each repository operation a small object with one call method and bundles these objects
 * for the controller flows. A flow reaches them through its context, for example
 * usecases.makeDeposit.call, and gets the repository's promise back untouched. Nothing is caught
 * or stored on the way, so error handling stays with the caller and this layer asks for no order
 * of calls.
 */
import type { WithdrawParamEntity } from '../entities/payment_entities';
import type { PaymentRepository } from '../payment_repository';

// Each use case forwards one call to the repository with the same inputs.

export class GetOperatorsUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  /**
   * The return type is inferred, here and in the other use cases, so a changed repository
   * signature reaches the flows without an edit in this class.
   */
  call(languageCode: string) {
    return this.repository.getOperators(languageCode);
  }
}

export class GetUserUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call(accessToken: string) {
    return this.repository.getUser(accessToken);
  }
}

export class GetAvailableWithdrawUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call() {
    return this.repository.getAvailableWithdraw();
  }
}

export class GetCardUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call(network: number) {
    return this.repository.getCard(network);
  }
}

export class GetDepositHeaderUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call(languageCode: string) {
    return this.repository.getDepositHeader(languageCode);
  }
}

export class GetTaxUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call() {
    return this.repository.getTax();
  }
}

export class GetCryptoRateUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call(currency: string) {
    return this.repository.getCryptoRate(currency);
  }
}

export class MakeDepositUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  /**
   * The path is the chosen operator's depositRequestUrl. operatorId and amount are both numbers,
   * so swapping them would still compile: call(path, 4, 25) deposits 25 with operator 4.
   */
  call(path: string, operatorId: number, amount: number) {
    return this.repository.makeDeposit(path, operatorId, amount);
  }
}

export class MakePinDepositUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  /**
   * path and pin are both strings, one on each side of the operator id. Swapped they would still
   * compile, and the PIN would be used as the path.
   */
  call(path: string, operatorId: number, pin: string) {
    return this.repository.makePinDeposit(path, operatorId, pin);
  }
}

export class MakeWithdrawUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  call(params: WithdrawParamEntity) {
    return this.repository.makeWithdraw(params);
  }
}

export class AuthorizeOtpUsecase {
  constructor(private readonly repository: PaymentRepository) {}
  /**
   * Three strings follow each other, so only their order tells them apart. The first two match the
   * reference and paymentID of a deposit reply.
   */
  call(operatorId: number, reference: string, paymentId: string, otp: string) {
    return this.repository.authorizeOtp(operatorId, reference, paymentId, otp);
  }
}

/** The eleven use cases of one opening, over one repository. */
export interface PaymentUsecases {
  readonly getUser: GetUserUsecase;
  readonly getOperators: GetOperatorsUsecase;
  readonly getCard: GetCardUsecase;
  readonly makeDeposit: MakeDepositUsecase;
  readonly makePinDeposit: MakePinDepositUsecase;
  readonly authorizeOtp: AuthorizeOtpUsecase;
  readonly getAvailableWithdraw: GetAvailableWithdrawUsecase;
  readonly makeWithdraw: MakeWithdrawUsecase;
  readonly getDepositHeader: GetDepositHeaderUsecase;
  readonly getTax: GetTaxUsecase;
  readonly getCryptoRate: GetCryptoRateUsecase;
}

/**
 * Hands one repository instance to all eleven, so a test replaces the whole back end by passing
 * one fake. A new use case must be added to PaymentUsecases and here; the declared return type
 * makes the compiler report a missing one.
 */
export function createPaymentUsecases(repository: PaymentRepository): PaymentUsecases {
  return {
    getUser: new GetUserUsecase(repository),
    getOperators: new GetOperatorsUsecase(repository),
    getCard: new GetCardUsecase(repository),
    makeDeposit: new MakeDepositUsecase(repository),
    makePinDeposit: new MakePinDepositUsecase(repository),
    authorizeOtp: new AuthorizeOtpUsecase(repository),
    getAvailableWithdraw: new GetAvailableWithdrawUsecase(repository),
    makeWithdraw: new MakeWithdrawUsecase(repository),
    getDepositHeader: new GetDepositHeaderUsecase(repository),
    getTax: new GetTaxUsecase(repository),
    getCryptoRate: new GetCryptoRateUsecase(repository),
  };
}
