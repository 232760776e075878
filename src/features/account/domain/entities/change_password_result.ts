/** The back end's answer to a password change: whether it took, and the text it gave. */
export class ChangePasswordResult {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
  ) {}

  equals(other: ChangePasswordResult): boolean {
    return this.success === other.success && this.message === other.message;
  }
}
