/** The outcome of a module repository call: the value, or a failure with its message. */
export class Success<T> {
  readonly kind = 'success' as const;
  constructor(readonly data: T) {}
}

export class Failure {
  readonly kind = 'failure' as const;
  constructor(readonly message: string) {}
}

export type Result<T> = Success<T> | Failure;
