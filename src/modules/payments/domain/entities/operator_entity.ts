/** A payment operator as the whole module sees it. `forAll` may be set after reading. */
export interface OperatorEntity {
  /**
   * readOperator gives 0 when the id is absent or unreadable.
   */
  id: number;
  /**
   * The plain boolean flags are also false when the value was unreadable.
   */
  canPush: boolean;
  canUssd: boolean;
  orderNumber: number;
  withdrawOrder: number;
  canWithdraw: boolean;
  forAll: boolean;
  /**
   * In the nullable flags null means no readable yes or no, which is kept apart from false.
   */
  requiredEmail: boolean | null;
  depositRequestUrl: string;
  isPin: boolean | null;
  isQR: boolean | null;
  scanQR: boolean | null;
  isCrypto: boolean | null;
  withdrawRequestUrl: string;
  depositWithBank: boolean | null;
  withdrawWithBank: boolean | null;
  withdrawWithAccountName: boolean | null;
  withWalletAddress: boolean | null;
  withCard: boolean | null;
  /**
   * Null means no list was sent; an empty list stays empty.
   */
  depositOptions: number[] | null;
  withdrawOptions: number[] | null;
  selectedDeposit: number | null;
  content: string | null;
  withdrawContent: string | null;
  mediaID: number | null;
  state: number | null;
  name: string | null;
  /**
   * A null limit was absent or unreadable and is not a limit of 0.
   */
  maxWithdraw: number | null;
  minWithdraw: number | null;
  minAmount: number | null;
  maxAmount: number | null;
  network: number | null;
  canQR: boolean | null;
  appUrl: string | null;
}
