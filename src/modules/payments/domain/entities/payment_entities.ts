/** The payment view of the signed-in user. */
export interface UserEntity {
  readonly id: number | null;
  readonly balance: number | null;
  readonly birthDate: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly hasDeposit: boolean | null;
  readonly operatorId: number | null;
  readonly phone: string | null;
  readonly userName: string | null;
  readonly mediaId: number | null;
  readonly network: number | null;
  readonly userTypeName: string | null;
  readonly image: string | null;
  readonly documentType: number | null;
  readonly documentNumber: string | null;
  readonly registrationDate: string | null;
  /**
   * Unlike the other fields here it can't be null: a user without operators has an empty array, so
   * readers can loop over it without a check.
   */
  readonly operatorIds: readonly number[];
  readonly email: string | null;
  readonly realityCheck: number | null;
}

export interface CardEntity {
  readonly cardNumber: string;
  readonly expMonth: string;
  readonly expYear: string;
}

export interface TaxEntity {
  readonly userId: number | null;
  readonly percent: number | null;
  readonly descriptiopn: string | null;
}

/**
 * Decides what FollowUpFlow does with a deposit reply: iframe opens the hosted page, directUrl and
 * redirectUrl open the address in the app, and qrCode works from the reply's code instead of its
 * url. The numbers are set by hand, so reordering the members doesn't change them.
 */
export enum DepositUrlType {
  iframe = 1,
  directUrl = 2,
  redirectUrl = 3,
  qrCode = 4,
}

/**
 * Any field may be null, so followUp tests them in a fixed order and the first match decides. A
 * reply with statusCode 400 and an errMsg is a refusal, although it arrives as the data of a
 * Success.
 */
export interface DepositResponseEntity {
  readonly url: string | null;
  readonly depositUrlType: DepositUrlType | null;
  readonly msg: string | null;
  readonly errMsg: string | null;
  readonly msgTitle: string | null;
  readonly code: string | null;
  readonly statusCode: number | null;
  readonly reference: string | null;
  readonly paymentID: string | null;
}

export interface WithdrawResponseEntity {
  readonly msg: string | null;
  readonly errMsg: string | null;
  readonly statusCode: number | null;
}

export interface AuthorizeOtpEntity {
  readonly message: string | null;
}

/** Input of a withdrawal, built by the withdraw form. */
export interface WithdrawParamEntity {
  readonly amount: number;
  readonly operatorID: number;
  readonly withdrawUrl: string;
  readonly bankCode: string | null;
  readonly accountNumber: string | null;
}

/** A partner shown beside the withdraw form; nothing in the module fills the list. */
export interface PartnerEntity {
  readonly id: number;
  readonly name: string;
}
