/*
 * Holds the signed-in player's data and the documents that belong to it, with comparison by
 * content. Input passes through the constructor, which takes its own copies of the date and the
 * document list. `copyWith` goes back through that constructor with the current fields plus the
 * changes, so a copy shares neither the date nor the list with its source. Equality covers all the
 * stored fields, with helpers for the two that cannot be compared by `===`.
 */
import type { DocumentTypeEnum } from './document_type_enum';

/** One identity document of the player. */
export class AuthUserDocument {
  constructor(
    readonly documentType: DocumentTypeEnum,
    readonly serialNumber: string,
    readonly documentName: string | null = null,
  ) {}

  /**
   * A missing name equals only another missing name; null and "" differ.
   */
  equals(other: AuthUserDocument): boolean {
    return (
      this.documentType === other.documentType &&
      this.serialNumber === other.serialNumber &&
      this.documentName === other.documentName
    );
  }
}

/**
 * With a null on either side the result is true only if both are null; otherwise the instants in
 * milliseconds are compared, as `===` on two `Date` objects tests identity.
 */
const sameDate = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * Order counts. The length test comes first, so `b[index]` exists for every index visited and a
 * shorter list is not taken for a match of a longer one.
 */
const sameDocuments = (a: readonly AuthUserDocument[], b: readonly AuthUserDocument[]): boolean =>
  a.length === b.length && a.every((document, index) => document.equals(b[index]!));

/** The signed-in player. Immutable: a change makes a new record. */
export class AuthUser {
  readonly id: string;
  readonly displayName: string;
  readonly email: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly birthDate: string | null;
  readonly userName: string | null;
  readonly userTypeName: string | null;
  /**
   * Null means no balance is known, which is distinct from 0.
   */
  readonly balance: number | null;
  readonly operatorId: number | null;
  readonly registrationDate: Date | null;
  readonly realityCheck: number | null;
  readonly network: number | null;
  readonly showBalance: boolean | null;
  readonly userDocuments: readonly AuthUserDocument[];

  constructor(fields: AuthUserFields) {
    this.id = fields.id;
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.birthDate = fields.birthDate;
    this.userName = fields.userName;
    this.userTypeName = fields.userTypeName;
    this.balance = fields.balance;
    this.operatorId = fields.operatorId;
    // `Date` is mutable, so a copy keeps later changes to the caller's object out of the record.
    this.registrationDate = fields.registrationDate === null ? null : new Date(fields.registrationDate.getTime());
    this.realityCheck = fields.realityCheck;
    this.network = fields.network;
    this.showBalance = fields.showBalance;
    // The spread comes before the freeze, so the caller's own array stays writable.
    this.userDocuments = Object.freeze([...fields.userDocuments]);
  }

  /** The first document, or null when there is none. */
  get currentDocument(): AuthUserDocument | null {
    return this.userDocuments[0] ?? null;
  }

  /**
   * With several documents of one type, the earliest in the list wins. Types are compared by
   * identity, which works because the enum has one object per member.
   */
  documentByType(type: DocumentTypeEnum): AuthUserDocument | null {
    return this.userDocuments.find((document) => document.documentType === type) ?? null;
  }

  /** The trimmed phone with a leading "+", or "" when there is none. */
  get phoneDisplay(): string {
    const phone = (this.phone ?? '').trim();
    if (phone === '') return '';
    return phone.startsWith('+') ? phone : `+${phone}`;
  }

  /** A copy with the given values; an omitted value keeps the current one. */
  copyWith(changes: { readonly balance?: number; readonly realityCheck?: number } = {}): AuthUser {
    // `??` keeps the current value only for an omitted one, so a balance of 0 does replace 10.5.
    return new AuthUser({
      ...this.fields(),
      balance: changes.balance ?? this.balance,
      realityCheck: changes.realityCheck ?? this.realityCheck,
    });
  }

  equals(other: AuthUser): boolean {
    return (
      this.id === other.id &&
      this.displayName === other.displayName &&
      this.email === other.email &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.phone === other.phone &&
      this.birthDate === other.birthDate &&
      this.userName === other.userName &&
      this.userTypeName === other.userTypeName &&
      this.balance === other.balance &&
      this.operatorId === other.operatorId &&
      sameDate(this.registrationDate, other.registrationDate) &&
      this.realityCheck === other.realityCheck &&
      this.network === other.network &&
      this.showBalance === other.showBalance &&
      sameDocuments(this.userDocuments, other.userDocuments)
    );
  }

  /**
   * Spreading `this` copies own properties only; getters and methods live on the prototype and
   * stay out.
   */
  private fields(): AuthUserFields {
    return { ...this, userDocuments: this.userDocuments };
  }
}

/** The sixteen fields of `AuthUser`; optional ones are null when the back end gave none. */
export type AuthUserFields = Omit<AuthUser, 'currentDocument' | 'documentByType' | 'phoneDisplay' | 'copyWith' | 'equals'>;
