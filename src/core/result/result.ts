import type { Failure } from '../error/failures';

export interface ResultBranches<T, R> {
  failure: (failure: Failure) => R;
  success: (data: T) => R;
}

/** The outcome of a repository call: exactly one of `Success` or `FailureResult`. */
export abstract class Result<T> {
  abstract when<R>(branches: ResultBranches<T, R>): R;
}

export class Success<T> extends Result<T> {
  constructor(readonly data: T) {
    super();
  }

  when<R>(branches: ResultBranches<T, R>): R {
    return branches.success(this.data);
  }
}

export class FailureResult<T> extends Result<T> {
  constructor(readonly failure: Failure) {
    super();
  }

  when<R>(branches: ResultBranches<T, R>): R {
    return branches.failure(this.failure);
  }
}

/** The success of an operation without a value. */
export const successNoValue: Success<void> = new Success<void>(undefined);
