import { formatDate } from '../../../../lib/date_text';
import { AppStrings } from '../../../../core/constants/app_strings';
import { DocumentTypeEnum, type AuthUser } from '../../../auth';

const STARTS_WITH_TEXT = /^[^\s].*/s;
const ENDS_WITH_TEXT = /.*[^\s]$/s;

export interface NameMessages {
  readonly required: string;
  readonly leading: string;
  readonly trailing: string;
}

export const firstNameMessages = (): NameMessages => ({
  required: AppStrings.accountFirstNameRequired,
  leading: AppStrings.accountFirstNameLeadingSpace,
  trailing: AppStrings.accountFirstNameTrailingSpace,
});

export const lastNameMessages = (): NameMessages => ({
  required: AppStrings.accountLastNameRequired,
  leading: AppStrings.accountLastNameLeadingSpace,
  trailing: AppStrings.accountLastNameTrailingSpace,
});

/** A name as typed: required, and no white space at either end. */
export function requiredNoLeadingNoTrailing(value: string, messages: NameMessages): string | null {
  if (value === '') return messages.required;
  if (!STARTS_WITH_TEXT.test(value)) return messages.leading;
  if (!ENDS_WITH_TEXT.test(value)) return messages.trailing;
  return null;
}

export function documentNumberError(value: string): string | null {
  return value.trim() === '' ? AppStrings.accountDocumentNumberRequired : null;
}

export function birthDateError(value: string): string | null {
  return value === '' ? AppStrings.accountBirthDateRequired : null;
}

/** The date part of an ISO date-time; any other text unchanged; "" for none. */
export function normalizedBirthDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const at = text.indexOf('T');
  return at > 0 ? text.slice(0, at) : text;
}

/** "yyyy-MM-dd" of a local date. */
export function formatIsoDate(date: Date): string {
  return formatDate(date, 'y-MM-dd');
}

export const EARLIEST_BIRTH_DATE = '1924-01-01';

/** The latest birth date the picker offers: the first day of this month, 18 years back. */
export function latestBirthDate(today: Date = new Date()): string {
  return formatIsoDate(new Date(today.getFullYear() - 18, today.getMonth(), 1));
}

/** A picked "yyyy-MM-dd" the page takes: at most the latest date, at least the earliest. */
export function isAcceptedBirthDate(picked: string, today: Date = new Date()): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(picked)) return false;
  return picked >= EARLIEST_BIRTH_DATE && picked <= latestBirthDate(today);
}

export interface AccountFieldSwitches {
  readonly documentFieldsEnabled: boolean;
  readonly dateOfBirthFieldEnabled: boolean;
  readonly emailFieldEnabled: boolean;
}

export interface AccountFieldTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly documentNumber: string;
  readonly birthDate: string;
  readonly email: string;
}

export interface AccountFormErrors {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly documentNumber: string | null;
  readonly birthDate: string | null;
}

export const NO_FORM_ERRORS: AccountFormErrors = { firstName: null, lastName: null, documentNumber: null, birthDate: null };

/** The four checks of a save; the document and birth date only where the brand shows them. */
export function validateAccountForm(texts: AccountFieldTexts, switches: AccountFieldSwitches): AccountFormErrors {
  return {
    firstName: requiredNoLeadingNoTrailing(texts.firstName, firstNameMessages()),
    lastName: requiredNoLeadingNoTrailing(texts.lastName, lastNameMessages()),
    documentNumber: switches.documentFieldsEnabled ? documentNumberError(texts.documentNumber) : null,
    birthDate: switches.dateOfBirthFieldEnabled ? birthDateError(texts.birthDate) : null,
  };
}

export const hasFormErrors = (errors: AccountFormErrors): boolean => Object.values(errors).some((error) => error !== null);

export interface AccountSaveValues {
  readonly documentType: DocumentTypeEnum;
  readonly documentNumber: string;
  readonly birthDate: string;
  readonly email: string | null;
  readonly firstName: string;
  readonly lastName: string;
}

/** What a save sends: the fields shown, and for hidden fields what the profile holds. */
export function accountSaveValues(
  texts: AccountFieldTexts,
  selectedType: DocumentTypeEnum | null,
  profile: AuthUser,
  switches: AccountFieldSwitches,
): AccountSaveValues {
  const current = profile.currentDocument;
  const documentType = switches.documentFieldsEnabled
    ? (selectedType ?? DocumentTypeEnum.ID)
    : (current?.documentType ?? DocumentTypeEnum.ID);
  const documentNumber = switches.documentFieldsEnabled
    ? texts.documentNumber.trim()
    : (profile.documentByType(documentType)?.serialNumber ?? current?.serialNumber ?? texts.documentNumber.trim());
  return {
    documentType,
    documentNumber,
    birthDate: switches.dateOfBirthFieldEnabled ? texts.birthDate.trim() : normalizedBirthDate(profile.birthDate),
    email: switches.emailFieldEnabled ? texts.email.trim() : profile.email,
    firstName: texts.firstName.trim(),
    lastName: texts.lastName.trim(),
  };
}

export interface PendingDocument {
  readonly type: DocumentTypeEnum | null;
  readonly number: string | null;
}

export interface FilledAccountFields extends AccountFieldTexts {
  readonly documentType: DocumentTypeEnum;
}

/** The field texts of a profile; a document being saved wins over what the profile lists first. */
export function filledAccountFields(user: AuthUser, pending: PendingDocument): FilledAccountFields {
  const current = user.currentDocument;
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    birthDate: normalizedBirthDate(user.birthDate),
    email: user.email,
    documentType: pending.type ?? current?.documentType ?? DocumentTypeEnum.ID,
    documentNumber: pending.number ?? current?.serialNumber ?? '',
  };
}
