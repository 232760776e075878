import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import type { RegisterCubit, RegisterState } from '../../cubit/register_cubit';
import { openExternal } from '../use_register_page';
import styles from './register_widgets.module.css';

/** The terms box and link, with the terms error under them. */
export function TermsAgreement({ cubit, state }: { readonly cubit: RegisterCubit; readonly state: RegisterState }) {
  return (
    <div>
      <label className={styles.terms}>
        <input type="checkbox" checked={state.isAgreed} onChange={(event) => cubit.setAgreed(event.target.checked)} />
        <span>{AppStrings.agreeWith}</span>
        <button
          type="button"
          className={styles.termsLink}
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
