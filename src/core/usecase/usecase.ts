import type { Result } from '../result/result';

export abstract class UseCase<T, P> {
  abstract call(params: P): Promise<Result<T>>;
}

/** The input of operations that take none. */
export class NoParams {
  static readonly instance = new NoParams();
  private constructor() {}
}
