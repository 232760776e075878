/*
 * Checks how the repository turns each ending of a data source call into a Result. A proxy takes
 * the place of the data source, so one supplied function decides whether the called method
 * resolves or rejects, while the proxy notes the call. The Result is then flattened to a plain
 * object, which lets a table compare successes and failures alike. The first table runs four
 * endings through the resend; the second sends one unknown error through the other five methods to
 * check the text each falls back to.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import type { Result } from '../../../../core/result/result';
import { HttpError } from '../../../../lib/http_client';
import { registerTexts } from '../../../../testing/register_texts';
import type { AccountRemoteDataSource } from '../datasources/account_remote_data_source';
import { AccountRepositoryImpl } from './account_repository_impl';

type Outcome = { value: unknown } | { failure: string; network: boolean };

/**
 * Flattens a Result so that toEqual can compare it: a refusal reading "Refused" becomes { failure:
 * 'Refused', network: false }, and network is true just for a NetworkFailure.
 */
const outcome = <T>(result: Result<T>): Outcome =>
  result.when<Outcome>({
    success: (value) => ({ value }),
    failure: (failure) => ({ failure: failure.message, network: failure instanceof NetworkFailure }),
  });

function repositoryThat(run: () => Promise<unknown>) {
  const calls: string[] = [];
  const handler = {
    // Reading any property yields a recording function, so no data source method has to be written
    // out; a call with '264811' is noted as "requestPhoneVerification(264811)".
    get: (_target: object, name: string) => (...args: unknown[]) => {
      calls.push(`${name}(${args.join(',')})`);
      return run();
    },
  };
  const source = new Proxy({}, handler) as AccountRemoteDataSource;
  return { repository: new AccountRepositoryImpl(source), calls };
}

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('AccountRepositoryImpl', () => {
  it.each<[string, () => Promise<unknown>, Outcome]>([
    ['a value', () => Promise.resolve('tok'), { value: 'tok' }],
    ['an ApiException, with its message', () => Promise.reject(new ApiException('Refused', 400)), { failure: 'Refused', network: false }],
    ['a transport failure', () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), { failure: 'Unable to reach server.', network: true }],
    ['an unreadable reply, with the resend text', () => Promise.reject(new TypeError('"token" must be a text')), { failure: 'Unexpected resend error.', network: false }],
  ])('turns %s of a resend into a result', async (_name, run, expected) => {
    const { repository, calls } = repositoryThat(run);
    expect(outcome(await repository.resendPhoneVerification('264811'))).toEqual(expected);
    expect(calls).toEqual(['requestPhoneVerification(264811)']);
  });

  it.each<[string, (repository: AccountRepositoryImpl) => Promise<Result<unknown>>]>([
    ['Unexpected account profile error.', (repository) => repository.getProfile()],
    ['Unexpected profile update error.', (repository) => repository.updateProfile('a', 'b', 'c', 1, 'd')],
    ['Unexpected profile update error.', (repository) => repository.requestPhoneVerification('1')],
    ['Unexpected verification error.', (repository) => repository.verifyPhone('1', 't')],
    ['Unexpected change password error.', (repository) => repository.changePassword('a', 'b', 'b')],
  ])('gives "%s" for an unexpected error', async (text, call) => {
    // A plain Error is neither an ApiException nor an HttpError, so it reaches the last branch,
    // and its own text "boom" must not show in the result.
    const { repository } = repositoryThat(() => Promise.reject(new Error('boom')));
    expect(outcome(await call(repository))).toEqual({ failure: text, network: false });
  });
});
