/*
 * Builds the account feature's cubits and use cases over a scripted repository, so tests can drive
 * them without a server. A test fills the fake's answer lists, the use cases call the fake, and
 * the recorded calls show what reached it. The helpers lower down wire the same repository into
 * use cases, a cubit or the service locator.
 */
import type { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { sl } from '../core/di/service_locator';
import type { Clipboard } from '../core/platform/clipboard';
import { Failure } from '../core/error/failures';
import { FailureResult, Success, type Result } from '../core/result/result';
import { AuthUser, AuthUserDocument, DocumentTypeEnum, type AuthUserFields } from '../features/auth';
import { ChangePasswordResult } from '../features/account/domain/entities/change_password_result';
import { AccountRepository } from '../features/account/domain/repositories/account_repository';
import {
  ChangePasswordUseCase,
  GetAccountProfileUseCase,
  RequestPhoneVerificationUseCase,
  ResendPhoneVerificationUseCase,
  UpdateAccountProfileUseCase,
  VerifyPhoneUseCase,
} from '../features/account/domain/usecases/account_use_cases';
import { AccountCubit } from '../features/account/presentation/cubit/account_cubit';
import { ChangePasswordCubit } from '../features/account/presentation/cubit/change_password_cubit';

/** A player record for the account tests; the fields given replace the defaults. */
export function accountUser(fields: Partial<AuthUserFields> = {}): AuthUser {
  // The given fields are spread last, so they win over the defaults; a field passed explicitly as
  // undefined also replaces its default.
  return new AuthUser({
    id: '1001',
    displayName: 'Ana Ferreira',
    email: 'ana@example.com',
    firstName: 'Ana',
    lastName: 'Ferreira',
    phone: '264811234567',
    birthDate: '1991-04-12T00:00:00',
    userName: 'anaf',
    userTypeName: 'Player',
    balance: 10,
    operatorId: 3,
    registrationDate: null,
    realityCheck: 30,
    network: 1,
    showBalance: true,
    userDocuments: [new AuthUserDocument(DocumentTypeEnum.ID, '9104'), new AuthUserDocument(DocumentTypeEnum.Passport, 'P77')],
    ...fields,
  });
}

export const failureOf = <T>(message: string): Result<T> => new FailureResult<T>(new Failure(message));

/**
 * An account repository answered by the test: each operation records its arguments and takes the
 * next scripted answer (the last one repeats). An answer may be a promise the test settles later.
 */
export class FakeAccountRepository extends AccountRepository {
  /**
   * Calls of all operations in the order they were made, so a test can check the order across
   * operations too.
   */
  readonly calls: Array<{ operation: string; args: unknown[] }> = [];
  /**
   * Each operation has its own answer list, created per fake. Answering removes entries from the
   * list itself, so an array a test assigns here shrinks as it is used.
   */
  profiles: Array<Result<AuthUser> | Promise<Result<AuthUser>>> = [new Success(accountUser())];
  updates: Array<Result<boolean>> = [new Success(true)];
  requests: Array<Result<string>> = [new Success('token-1')];
  resends: Array<Result<string>> = [new Success('token-2')];
  verifications: Array<Result<void> | Promise<Result<void>>> = [new Success(undefined)];
  changes: Array<Result<ChangePasswordResult>> = [new Success(new ChangePasswordResult(true, null))];

  getProfile(): Promise<Result<AuthUser>> {
    return this.answer('getProfile', [], this.profiles);
  }

  /**
   * Takes whatever arguments come and records them as passed, so a test sees the exact argument
   * list.
   */
  updateProfile(...args: unknown[]): Promise<Result<boolean>> {
    return this.answer('updateProfile', args, this.updates);
  }

  requestPhoneVerification(phone: string): Promise<Result<string>> {
    return this.answer('requestPhoneVerification', [phone], this.requests);
  }

  resendPhoneVerification(phone: string): Promise<Result<string>> {
    return this.answer('resendPhoneVerification', [phone], this.resends);
  }

  verifyPhone(code: string, token: string): Promise<Result<void>> {
    return this.answer('verifyPhone', [code, token], this.verifications);
  }

  changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<Result<ChangePasswordResult>> {
    return this.answer('changePassword', [oldPassword, newPassword, confirmPassword], this.changes);
  }

  /**
   * The argument lists of one operation in call order; empty when it was not called.
   */
  callsOf(operation: string): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  /**
   * With two answers A and B, the first call takes A and leaves [B]; the second and later calls
   * get B, since a single remaining entry is read without being removed.
   */
  private async answer<T>(operation: string, args: unknown[], answers: Array<Result<T> | Promise<Result<T>>>): Promise<Result<T>> {
    // Recorded before an answer is looked up, so a call that then fails or stays pending is still
    // listed.
    this.calls.push({ operation, args });
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // Reached when a test has emptied the list. The method is async, so the caller gets a rejected
    // promise, not a synchronous throw.
    if (next === undefined) throw new Error(`no answer for ${operation}`);
    // An answer that is itself a promise is adopted: the caller waits until the test settles it,
    // which lets a test look at the state in between.
    return next;
  }
}

/** The six account use cases over one fake repository. */
export function accountUseCases(repository: AccountRepository) {
  // All six share one repository, so their calls end up in one record.
  return {
    getProfile: new GetAccountProfileUseCase(repository),
    updateProfile: new UpdateAccountProfileUseCase(repository),
    requestPhone: new RequestPhoneVerificationUseCase(repository),
    resendPhone: new ResendPhoneVerificationUseCase(repository),
    verifyPhone: new VerifyPhoneUseCase(repository),
    changePassword: new ChangePasswordUseCase(repository),
  };
}

/** A clipboard that remembers what was put on it. */
export class RecordingClipboard {
  /**
   * Texts in the order they were copied, repeats included.
   */
  readonly texts: string[] = [];

  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}

/** The account page's state holder over a fake repository; without a clipboard, the app's own. */
export function accountCubitOver(
  repository: AccountRepository,
  session: Pick<AuthSessionCubit, 'setAuthenticated'> = { setAuthenticated: () => {} },
  clipboard?: Clipboard,
): AccountCubit {
  const useCases = accountUseCases(repository);
  return new AccountCubit(useCases.getProfile, useCases.updateProfile, useCases.requestPhone, useCases.resendPhone, useCases.verifyPhone, session, clipboard);
}

/** Registers the account page's state holders over a fake repository, for tests that open the pages. */
export function registerAccountDoubles(session: Pick<AuthSessionCubit, 'setAuthenticated'>, repository = new FakeAccountRepository()): FakeAccountRepository {
  // The clipboard is made inside the factory, so its texts cannot be reached through what this
  // function returns; a test that checks copied text can pass its own clipboard to
  // accountCubitOver.
  sl.registerFactory(AccountCubit, () => accountCubitOver(repository, session, new RecordingClipboard()));
  sl.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(new ChangePasswordUseCase(repository)));
  // Handed back so that a caller relying on the default can script its answers and read its calls.
  return repository;
}
