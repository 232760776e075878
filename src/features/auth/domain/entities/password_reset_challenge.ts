/** The answer to a password-reset request: the token to send with the code, and the code's length. */
export class PasswordResetChallenge {
  constructor(
    readonly token: string,
    /** 0 when the back end does not say. */
    readonly passwordLength: number,
  ) {}

  equals(other: PasswordResetChallenge): boolean {
    return this.token === other.token && this.passwordLength === other.passwordLength;
  }
}
