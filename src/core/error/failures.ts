/** A failure that reaches the player; `message` is shown unchanged. */
export class Failure {
  constructor(readonly message: string) {}
}

export class NetworkFailure extends Failure {}

export class AuthFailure extends Failure {}
