/*
 * Checks how the password cubit turns a repository answer into a boolean result and a published
 * state. Each test builds a fresh cubit over a fake repository through the real use case, then
 * compares the final state and the recorded calls. The cases cover accepted, refused and failed
 * requests, the local mismatch check, and the visibility and message helpers.
 */
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { accountUseCases, failureOf, FakeAccountRepository } from '../../../../testing/account_doubles';
import { registerTexts } from '../../../../testing/register_texts';
import { ChangePasswordResult } from '../../domain/entities/change_password_result';
import type { ChangePasswordState } from './change_password_cubit';
import { ChangePasswordCubit } from './change_password_cubit';

/**
 * Subscribes before the test acts, so `seen` holds the published states in order, including the
 * short-lived ones that the final state no longer shows.
 */
function setUp(answer: Result<ChangePasswordResult>) {
  const repository = new FakeAccountRepository();
  repository.changes = [answer];
  const cubit = new ChangePasswordCubit(accountUseCases(repository).changePassword);
  const seen: ChangePasswordState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, repository, seen };
}

// Returning the promise makes Vitest wait for the registration, which the fallback texts expected
// below depend on.
beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('ChangePasswordCubit.savePassword', () => {
  // The refusals arrive inside a `Success` because the request itself worked; `FailureResult`
  // stands for a request that did not. A null text and an empty one are both listed, since each
  // must lead to the fallback.
  it.each<[string, Result<ChangePasswordResult>, boolean, Partial<ChangePasswordState>]>([
    ['a success with the server text', new Success(new ChangePasswordResult(true, 'Changed!')), true, { status: 'success', successMessage: 'Changed!', errorMessage: null }],
    ['a success without a text', new Success(new ChangePasswordResult(true, null)), true, { status: 'success', successMessage: 'Password changed successfully' }],
    ['a refusal with the server text', new Success(new ChangePasswordResult(false, 'Old password is wrong')), false, { status: 'failure', errorMessage: 'Old password is wrong' }],
    ['a refusal without a text', new Success(new ChangePasswordResult(false, '')), false, { status: 'failure', errorMessage: 'Something went wrong. Please try again.' }],
    ['a failed request', failureOf('Unable to change password.'), false, { status: 'failure', errorMessage: 'Unable to change password.' }],
    ['a lost connection', new FailureResult(new NetworkFailure('Unable to reach server.')), false, { status: 'failure', errorMessage: 'Unable to reach server.' }],
  ])('publishes %s', async (_name, answer, expected, state) => {
    const { cubit, repository, seen } = setUp(answer);
    expect(await cubit.savePassword('old12', 'new12', 'new12')).toBe(expected);
    expect(repository.callsOf('changePassword')).toEqual([['old12', 'new12', 'new12']]);
    // The first state seen must be the submitting one, so this also relies on `subscribe` not
    // replaying the initial state.
    expect(seen[0]?.status).toBe('submitting');
    // Compares just the fields named in the row; the others are free to differ.
    expect(cubit.state).toMatchObject(state);
  });

  it('keeps every password hidden after a failure', async () => {
    const { cubit } = setUp(failureOf('Refused'));
    await cubit.savePassword('old12', 'new12', 'new12');
    expect(cubit.state).toMatchObject({ showOldPassword: false, showNewPassword: false, showRepeatPassword: false });
  });

  it('refuses a confirmation that differs without sending anything', async () => {
    const { cubit, repository } = setUp(new Success(new ChangePasswordResult(true, null)));
    expect(await cubit.savePassword('old12', 'new12', 'new13')).toBe(false);
    expect(cubit.state).toMatchObject({ status: 'failure', errorMessage: 'Passwords do not match' });
    // The final state alone could not show this: a mismatch found after sending would also end in
    // a failure.
    expect(repository.callsOf('changePassword')).toEqual([]);
  });

  it('flips each visibility on its own and clears the messages', async () => {
    const { cubit } = setUp(failureOf('Refused'));
    cubit.toggleNewPasswordVisibility();
    expect(cubit.state).toMatchObject({ showOldPassword: false, showNewPassword: true, showRepeatPassword: false });
    // The second flip returns the new password to hidden, so the next check shows that toggles
    // undo themselves and leave the other two fields alone.
    cubit.toggleNewPasswordVisibility();
    cubit.toggleOldPasswordVisibility();
    cubit.toggleRepeatPasswordVisibility();
    expect(cubit.state).toMatchObject({ showOldPassword: true, showNewPassword: false, showRepeatPassword: true });
    // Matching new passwords get past the local check, so the refusal comes from the repository
    // and leaves an error for `clearMessages` to remove.
    await cubit.savePassword('a', 'b', 'b');
    cubit.clearMessages();
    expect(cubit.state.errorMessage).toBeNull();
  });
});
