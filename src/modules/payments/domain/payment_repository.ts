/*
 * Declares the contract between the payment use cases and the code that talks to the back end.
 * Callers branch on the kind of the Result: a success carries data, a failure carries a message
 * that the deposit flows show in an error bar. Use cases depend on this class alone, so an
 * implementation can be swapped without touching them.
 */
import type { Result } from '../../kit/result';
import type { AvailableWithdrawEntity } from './entities/available_withdraw_entity';
import type { OperatorEntity } from './entities/operator_entity';
import type {
  AuthorizeOtpEntity,
  CardEntity,
  DepositResponseEntity,
  TaxEntity,
  UserEntity,
  WithdrawParamEntity,
  WithdrawResponseEntity,
} from './entities/payment_entities';

/** The payments back end; every operation gives a `Success` or a `Failure`, it never throws. */
export abstract class PaymentRepository {
  abstract getOperators(languageCode: string): Promise<Result<OperatorEntity[]>>;
  abstract getUser(accessToken: string): Promise<Result<UserEntity>>;
  abstract getAvailableWithdraw(): Promise<Result<AvailableWithdrawEntity>>;
  abstract getCard(network: number): Promise<Result<CardEntity>>;
  /**
   * A Success may hold null here: having no header is an answer, not a failure.
   */
  abstract getDepositHeader(languageCode: string): Promise<Result<string | null>>;
  abstract getTax(): Promise<Result<TaxEntity>>;
  abstract getCryptoRate(currency: string): Promise<Result<number>>;
  abstract makeDeposit(path: string, operatorId: number, amount: number): Promise<Result<DepositResponseEntity>>;
  /**
   * The PIN travels as text, so leading zeros survive: '0123' stays four characters long.
   */
  abstract makePinDeposit(path: string, operatorId: number, pin: string): Promise<Result<DepositResponseEntity>>;
  abstract makeWithdraw(params: WithdrawParamEntity): Promise<Result<WithdrawResponseEntity>>;
  abstract authorizeOtp(operatorId: number, reference: string, paymentId: string, otp: string): Promise<Result<AuthorizeOtpEntity>>;
}
