/*
 * Draws the top block of the account page from props alone and keeps no state of its own. The
 * profile goes through resolveContactRows, and the number of rows it gives picks the branch: a row
 * shows the value with a copy action, and no row leads to the phone entry when e-mail sign-in is
 * enabled. Typed text, copy, verify and password presses go out through the callbacks, and the
 * parent answers with new props such as copiedValueKey or phoneError.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { digitsOnly } from '../../../../core/presentation/widgets/input_formatters';
import type { AuthUser } from '../../../auth';
import { AccountInput, AccountTextAction, accountWidgetStyles as styles } from './account_widgets';

export const PHONE_ROW_KEY = 'phone';

interface ContactRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/**
 * An empty phoneDisplay gives an empty list, not a row with a blank value, because the component
 * takes the list's length as the sign that a phone exists.
 */
function resolveContactRows(profile: AuthUser): ContactRow[] {
  const phone = profile.phoneDisplay;
  return phone === '' ? [] : [{ key: PHONE_ROW_KEY, label: AppStrings.accountPhone, value: phone }];
}

export interface AccountStatusHeaderProps {
  readonly profile: AuthUser;
  /**
   * Compared with the row's key: 'phone' turns the copy label into the copied one, while null
   * matches no row.
   */
  readonly copiedValueKey: string | null;
  readonly phone: string;
  readonly phoneError: string | null;
  readonly isRequestingPhoneVerification: boolean;
  readonly onPhoneChanged: (phone: string) => void;
  readonly onPhoneFocusLost: () => void;
  readonly onCopy: (key: string, value: string) => void;
  readonly onVerify: () => void;
  readonly onChangePassword: () => void;
}

/** The contact part (the phone with its copy action, or the entry to add one) and the password action. */
export function AccountStatusHeader(props: AccountStatusHeaderProps) {
  const rows = resolveContactRows(props.profile);
  // Stays null when there is no phone and e-mail sign-in is off; React draws nothing for null, so
  // the section then holds just the password action.
  let contact = null;
  if (rows.length > 0) {
    contact = rows.map((row) => (
      <div key={row.key} className={styles.labeled}>
        <span className={styles.label}>{row.label}</span>
        <div className={styles.row}>
          <div className={styles.valueBox} data-testid={`account-contact-${row.key}`}>
            {row.value}
          </div>
          <AccountTextAction
            label={props.copiedValueKey === row.key ? AppStrings.accountCopied : AppStrings.accountCopy}
            onPress={() => props.onCopy(row.key, row.value)}
          />
        </div>
      </div>
    ));
  } else if (AppConfig.env.authConfig.emailAuthEnabled) {
    // The plus sign and country code are drawn as a prefix and are not added to the value here.
    // While a verification request runs, the action gets another label and no handler, so a second
    // press has nothing to call.
    contact = (
      <div className={styles.labeled}>
        <span className={styles.label}>{AppStrings.accountPhone}</span>
        <div className={styles.row}>
          <AccountInput
            hint={AppStrings.phoneMethod}
            value={props.phone}
            onChange={props.onPhoneChanged}
            onFocusLost={props.onPhoneFocusLost}
            keyboardType="number"
            formatters={[digitsOnly]}
            maxLength={AppConfig.env.authConfig.phoneLength}
            prefix={<span className={styles.prefix}>+{AppConfig.env.phoneCode}</span>}
            errorText={props.phoneError}
            autoComplete="tel-national"
          />
          <AccountTextAction
            label={props.isRequestingPhoneVerification ? AppStrings.verifying : AppStrings.verify}
            onPress={props.isRequestingPhoneVerification ? undefined : props.onVerify}
          />
        </div>
      </div>
    );
  }
  return (
    <section className={styles.header}>
      {contact}
      <div className={styles.actionRight}>
        <AccountTextAction label={AppStrings.accountChangePassword} onPress={props.onChangePassword} />
      </div>
    </section>
  );
}
