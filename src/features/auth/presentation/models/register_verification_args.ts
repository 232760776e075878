/**
 * Attached to a navigation to the registration page so that it opens directly on its
 * verification step.
 */
export interface RegisterVerificationArgs {
  readonly verificationToken: string;
  /** Where the code was sent: the phone number or the e-mail address. */
  readonly destination: string;
  readonly byPhone: boolean;
}
