/** The temporary tokens a verified reset code yields; stored only once the recovery completes. */
export class ForgotPasswordSession {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  equals(other: ForgotPasswordSession): boolean {
    return this.accessToken === other.accessToken && this.refreshToken === other.refreshToken;
  }
}
