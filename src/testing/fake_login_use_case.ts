import type { Result } from '../core/result/result';
import type { LoginParams, LoginResult, LoginUseCase } from '../features/auth';

/** A login whose reply the test sets; it records every call. */
export class FakeLoginUseCase {
  readonly calls: LoginParams[] = [];

  constructor(public reply: () => Promise<Result<LoginResult>>) {}

  call(params: LoginParams): Promise<Result<LoginResult>> {
    this.calls.push(params);
    return this.reply();
  }

  get asUseCase(): LoginUseCase {
    return this as unknown as LoginUseCase;
  }
}
