import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import type { RegisterCubit, RegisterState } from '../../cubit/register_cubit';
import { openExternal } from '../use_register_page';
import styles from './register_widgets.module.css';

export interface TermsAgreementProps {
  readonly cubit: RegisterCubit;
  readonly state: RegisterState;
  /** The modern form's light box with a green check box, in place of the classic row with the underlined link. */
  readonly boxed?: boolean;
}

/** The terms box and link, with the terms error under them. */
export function TermsAgreement({ cubit, state, boxed = false }: TermsAgreementProps) {
  return (
    <div>
      <label className={boxed ? `${styles.terms} ${styles.termsBox}` : styles.terms}>
        <input type="checkbox" checked={state.isAgreed} onChange={(event) => cubit.setAgreed(event.target.checked)} />
        <span className={boxed ? styles.termsLead : undefined}>{AppStrings.agreeWith}</span>
        <button
          type="button"
          className={boxed ? `${styles.termsLink} ${styles.termsLinkPlain}` : styles.termsLink}
          onClick={() => openExternal(AppConfig.env.privacyAndTermsConfig.termsUrl)}
        >
          {AppStrings.termsAndConditions}
        </button>
      </label>
      {state.termsError === null ? null : (
        <p role="alert" className={styles.error}>
          {state.termsError}
        </p>
      )}
    </div>
  );
}
