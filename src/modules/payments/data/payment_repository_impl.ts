/*
 * Sends the payment requests and turns each reply into a Success holding an entity or a Failure
 * holding a text. Every operation runs inside guardResult with a log label and a fallback text, so
 * the strict readers may simply throw. Operators, user, available withdraw and card go to their
 * reader whatever the HTTP status; the withdraw is judged by the statusCode in its body, and the
 * remaining operations require HTTP 200 first. Request paths that come from the caller must pass
 * ownPath before anything is posted.
 */
import { debugLog } from '../../../lib/debug_log';
import { isJsonMap, parseNumericText } from '../../../lib/json_readers';
import { jsonWithFloats } from '../../kit/json_body';
import { readList } from '../../kit/list_reader';
import type { ModuleHttpClient } from '../../kit/module_http_client';
import { guardResult } from '../../kit/repository_guard';
import { Failure, Success, type Result } from '../../kit/result';
import { Culture } from '../core/culture';
import type { AvailableWithdrawEntity } from '../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../domain/entities/operator_entity';
import type {
  AuthorizeOtpEntity,
  CardEntity,
  DepositResponseEntity,
  TaxEntity,
  UserEntity,
  WithdrawParamEntity,
  WithdrawResponseEntity,
} from '../domain/entities/payment_entities';
import { PaymentRepository } from '../domain/payment_repository';
import { readOperator } from './models/operator_model';
import {
  bodyObject,
  namedMessage,
  readAuthorizeOtp,
  readAvailableWithdraw,
  readCard,
  readDepositResponse,
  readTax,
  readUser,
  readWithdrawResponse,
} from './models/payment_models';
import { PaymentFailureTexts } from '../domain/payment_failure_texts';

/** A rate read from a number or a text holding one. */
function rateValue(value: unknown): number | undefined {
  // NaN and the infinities count as no rate, so they cannot reach a conversion.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseNumericText(value);
  return undefined;
}

/**
 * Finds the rate in the shapes the service may use: 17.5, { Rate: "17.5" } and { data: { rate:
 * 17.5 } } all give 17.5.
 */
function rateOf(body: unknown): number | undefined {
  if (isJsonMap(body)) {
    // The first name that is neither null nor absent wins. A rate of 0 is therefore kept, and a
    // null rate lets Rate or data be tried.
    const found = body.rate ?? body.Rate ?? body.data;
    // Goes down one level only and does not look for a further data there.
    if (isJsonMap(found)) return rateValue(found.rate ?? found.Rate);
    return rateValue(found);
  }
  return rateValue(body);
}

/**
 * The payments back end over the module's client. It never throws: a reply that cannot be read,
 * and a request that got no reply, give the operation's failure text (the kit's repository
 * guard); the cause goes to the debug output only.
 */
export class PaymentRepositoryImpl extends PaymentRepository {
  /**
   * The rate service has its own base address because it need not share the client's; both are
   * fixed for the life of the repository.
   */
  constructor(
    readonly client: ModuleHttpClient,
    readonly cryptoRateBaseUrl: string,
  ) {
    super();
  }

  /** An operator's request path is used only on the back end's own origin. */
  private ownPath(path: string): boolean {
    // The blank test comes first, so an operator without a usable path is refused before the
    // origin is looked at.
    return path.trim() !== '' && this.client.isOwnOrigin(path);
  }

  getOperators(languageCode: string): Promise<Result<OperatorEntity[]>> {
    return guardResult('GetOperators response error: ', PaymentFailureTexts.operators, async () => {
      // The language code takes the place of {l}: "pt" requests /api/v1/pt/Operators.
      const reply = await this.client.get(Culture.toCulture('/api/v1/{l}/Operators', languageCode));
      // With this option an empty object reads as no operators. A filled object or a text still
      // throws and ends as the failure text.
      return new Success(readList(reply.data, readOperator, { emptyObjectIsEmptyList: true }));
    });
  }

  getUser(accessToken: string): Promise<Result<UserEntity>> {
    return guardResult('GetUser response error: ', PaymentFailureTexts.user, async () => {
      // The token is the caller's argument, set as a header on this one request.
      const reply = await this.client.get('/api/v1/user/get', { headers: { 'Access-Token': accessToken } });
      return new Success(readUser(reply.data));
    });
  }

  getAvailableWithdraw(): Promise<Result<AvailableWithdrawEntity>> {
    return guardResult('get AvailableWithdraw response error: ', PaymentFailureTexts.availableWithdraw, async () => {
      const reply = await this.client.get('/api/v1/User/GetAvailableWithdraw');
      return new Success(readAvailableWithdraw(reply.data));
    });
  }

  getCard(network: number): Promise<Result<CardEntity>> {
    return guardResult('GetCard response error: ', PaymentFailureTexts.card, async () => {
      const reply = await this.client.get('/api/v1/Payment/GetCard', { query: { network } });
      return new Success(readCard(reply.data));
    });
  }

  getDepositHeader(languageCode: string): Promise<Result<string | null>> {
    return guardResult('getDepositHeader response error: ', PaymentFailureTexts.depositHeader, async () => {
      const reply = await this.client.get(Culture.toCulture('/api/v1/{l}/DepositHeader', languageCode));
      // The back end's own text is used if it is there; if not, namedMessage throws and the guard
      // supplies the fallback.
      if (reply.statusCode !== 200) return new Failure(namedMessage(reply.data, 'errMsg'));
      const text = bodyObject(reply.data).text;
      // Absent and null both mean "no header" and succeed with null. Another kind is thrown rather
      // than converted, so a number is not shown as a text.
      if (text !== undefined && text !== null && typeof text !== 'string') throw new TypeError('"text" must be a text');
      return new Success(text ?? null);
    });
  }

  getTax(): Promise<Result<TaxEntity>> {
    return guardResult('getTax response error: ', PaymentFailureTexts.tax, async () => {
      const reply = await this.client.get('/api/v1/GetTax');
      if (reply.statusCode !== 200) return new Failure(namedMessage(reply.data, 'errMsg'));
      return new Success(readTax(reply.data));
    });
  }

  getCryptoRate(currency: string): Promise<Result<number>> {
    return guardResult('GetCryptoRate response error: ', PaymentFailureTexts.cryptoRate, async () => {
      // Trailing slashes are cut so that joining the path below does not double them.
      const base = this.cryptoRateBaseUrl.replace(/\/+$/, '');
      // Encoding keeps the currency within one path segment, even if it holds a slash or a
      // question mark.
      const address = `${base}/api/v1/currency/getbycurrency/${encodeURIComponent(currency)}`;
      // The rate service is not the brand back end: it gets no access token.
      const reply = await this.client.get(address, { anonymous: true });
      if (reply.statusCode !== 200) return new Failure(PaymentFailureTexts.cryptoRate);
      const rate = rateOf(reply.data);
      return rate === undefined ? new Failure(PaymentFailureTexts.cryptoRate) : new Success(rate);
    });
  }

  /**
   * The path is the operator's depositRequestUrl or its default, so it is checked before sending.
   * Amount limits are not checked here.
   */
  makeDeposit(path: string, operatorId: number, amount: number): Promise<Result<DepositResponseEntity>> {
    return guardResult('MakeDeposit response error: ', PaymentFailureTexts.deposit, async () => {
      if (!this.ownPath(path)) {
        debugLog('MakeDeposit refused a request path outside the back end');
        return new Failure(PaymentFailureTexts.deposit);
      }
      // The back end takes the amount as a floating number: 100 goes as 100.0.
      const reply = await this.client.post(path, jsonWithFloats({ amount, operatorID: operatorId }, ['amount']));
      debugLog('makeDeposit response: ', reply.statusCode);
      if (reply.statusCode !== 200) {
        const body = reply.data;
        // Presence of the key decides, not its value: with { errMsg: null, message: "Later" }
        // namedMessage throws and the fallback text is given, not "Later".
        if (isJsonMap(body) && 'errMsg' in body) return new Failure(namedMessage(body, 'errMsg'));
        if (isJsonMap(body) && 'message' in body) return new Failure(namedMessage(body, 'message'));
        return new Failure(PaymentFailureTexts.deposit);
      }
      // A 200 with an unreadable body also ends as a failure, so a failure does not prove that the
      // back end did nothing. Keep that in mind before adding a retry.
      return new Success(readDepositResponse(reply.data));
    });
  }

  /**
   * Follows makeDeposit but sends a pin in place of an amount, and falls back to the generic text.
   */
  makePinDeposit(path: string, operatorId: number, pin: string): Promise<Result<DepositResponseEntity>> {
    return guardResult('MakePinDeposit response error: ', PaymentFailureTexts.generic, async () => {
      if (!this.ownPath(path)) {
        debugLog('MakePinDeposit refused a request path outside the back end');
        return new Failure(PaymentFailureTexts.generic);
      }
      const reply = await this.client.post(path, { pin, operatorID: operatorId });
      // Only errMsg is looked for here; a body with just a message gives the generic text.
      if (reply.statusCode !== 200) return new Failure(namedMessage(reply.data, 'errMsg'));
      return new Success(readDepositResponse(reply.data));
    });
  }

  makeWithdraw(params: WithdrawParamEntity): Promise<Result<WithdrawResponseEntity>> {
    return guardResult('MakeWithdraw response error: ', PaymentFailureTexts.withdraw, async () => {
      debugLog('params.withdrawUrl ', params.withdrawUrl);
      if (!this.ownPath(params.withdrawUrl)) {
        debugLog('MakeWithdraw refused a request path outside the back end');
        return new Failure(PaymentFailureTexts.withdraw);
      }
      // JSON leaves out undefined properties, so the bank code and account number are turned into
      // null to keep their keys in the body. The amount is written with a decimal point, 50 as
      // 50.0.
      const reply = await this.client.post(
        params.withdrawUrl,
        jsonWithFloats(
          { operatorID: params.operatorID, amount: params.amount, bankCode: params.bankCode ?? null, accountNumber: params.accountNumber ?? null },
          ['amount'],
        ),
      );
      debugLog('makeWithdraw response statusCode: ', reply.statusCode);
      // Read before a status is judged, because a refusal can arrive with HTTP 200. The HTTP
      // status is only logged.
      const response = readWithdrawResponse(reply.data);
      // Copied field by field so that message, which the entity does not declare, stays out of the
      // result.
      if (response.statusCode === 200) return new Success({ msg: response.msg, errMsg: response.errMsg, statusCode: response.statusCode });
      // The first text that is not null wins, so { statusCode: 400, msg: "Refused" } gives
      // "Refused". An empty text is not null and would be passed on as it is.
      return new Failure(response.errMsg ?? response.msg ?? response.message ?? PaymentFailureTexts.withdraw);
    });
  }

  /**
   * The reference and payment id tie the password to one payment; they are sent exactly as the
   * caller gives them.
   */
  authorizeOtp(operatorId: number, reference: string, paymentId: string, otp: string): Promise<Result<AuthorizeOtpEntity>> {
    return guardResult('AuthorizeOtp response error: ', PaymentFailureTexts.generic, async () => {
      const reply = await this.client.post('/api/v1/Payment/AuthorizeOtp', {
        OperatorID: operatorId,
        Reference: reference,
        PaymentID: paymentId,
        Otp: otp,
      });
      // This endpoint's failure text is expected under message, not errMsg.
      if (reply.statusCode !== 200) return new Failure(namedMessage(reply.data, 'message'));
      return new Success(readAuthorizeOtp(reply.data));
    });
  }
}
