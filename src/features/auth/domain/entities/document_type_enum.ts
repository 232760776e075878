import { AppStrings } from '../../../../core/constants/app_strings';

/** Kind of an identity document; `code` is the number the back end uses for it. */
export class DocumentTypeEnum {
  static readonly ID = new DocumentTypeEnum('ID', 1, () => AppStrings.accountDocumentTypeId);
  static readonly Passport = new DocumentTypeEnum('Passport', 2, () => AppStrings.accountDocumentTypePassport);
  static readonly DrivingLicense = new DocumentTypeEnum(
    'DrivingLicense',
    3,
    () => AppStrings.accountDocumentTypeDrivingLicense,
  );

  /** The members in order; a member's code is its position plus one. */
  static readonly values: readonly DocumentTypeEnum[] = [
    DocumentTypeEnum.ID,
    DocumentTypeEnum.Passport,
    DocumentTypeEnum.DrivingLicense,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    private readonly label: () => string,
  ) {}

  /** The member of a back-end code, or null for any other value. */
  static fromCode(code: number): DocumentTypeEnum | null {
    return DocumentTypeEnum.values.find((member) => member.code === code) ?? null;
  }

  /** The label in the current language, read on every call. */
  toString(): string {
    return this.label();
  }
}
