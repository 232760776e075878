import { NetworkFailure } from '../core/error/failures';
import { FailureResult, Success, type Result } from '../core/result/result';

/** A use case answered by a script: each call takes the next answer (the last one repeats); a text is a failure. */
export function scriptedUseCase<T>(...answers: Array<T | { failure: string }>) {
  const calls: number[] = [];
  const useCase = {
    calls,
    call(): Promise<Result<T>> {
      calls.push(calls.length + 1);
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)]!;
      if (typeof answer === 'object' && answer !== null && 'failure' in answer) return Promise.resolve(new FailureResult<T>(new NetworkFailure((answer as { failure: string }).failure)));
      return Promise.resolve(new Success(answer as T));
    },
  };
  return useCase;
}

/** A use case whose answer the test releases. */
export function pendingUseCase<T>() {
  let release!: (value: Result<T>) => void;
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    call(): Promise<Result<T>> {
      calls += 1;
      return new Promise<Result<T>>((resolve) => (release = resolve));
    },
    succeed: (value: T) => release(new Success(value)),
  };
}
