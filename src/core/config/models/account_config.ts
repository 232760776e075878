import { readBool } from '../../../lib/json_readers';
import { defineRecord, flag, flatFirst, sectionReader } from './section_reading';

/** Section "accountConfig". */
export interface AccountConfig {
  /** The shell's account action opens the account page only when true. */
  readonly enabled: boolean;
  /** The account form shows and validates the identity-document fields. */
  readonly documentFieldsEnabled: boolean;
  /** The account form shows the birth date and requires it. */
  readonly dateOfBirthFieldEnabled: boolean;
  /** The account form shows the e-mail field. */
  readonly emailFieldEnabled: boolean;
}

export const AccountConfig = defineRecord<AccountConfig>({
  enabled: flag(true),
  documentFieldsEnabled: flag(true),
  dateOfBirthFieldEnabled: flag(true),
  emailFieldEnabled: flag(true),
});

/** Flat first: "accountEnabled", "accountDocumentFieldsEnabled", "accountDateOfBirthFieldEnabled", "accountEmailFieldEnabled". */
export const readAccountConfig = sectionReader(
  'accountConfig',
  AccountConfig.fromMap,
  flatFirst<AccountConfig>(
    { flat: 'accountEnabled', field: 'enabled', read: readBool },
    { flat: 'accountDocumentFieldsEnabled', field: 'documentFieldsEnabled', read: readBool },
    { flat: 'accountDateOfBirthFieldEnabled', field: 'dateOfBirthFieldEnabled', read: readBool },
    { flat: 'accountEmailFieldEnabled', field: 'emailFieldEnabled', read: readBool },
  ),
);
