/*
 * Shows the code step for confirming a new phone number, over a brand banner. The dialog keeps no
 * state of its own: code, countdown, busy flags and error are read from the account cubit, and
 * each user action goes back to it. The owner closes the dialog through `close`, which tells it
 * whether the phone was verified.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { assetUrl } from '../../../../core/platform/asset_bundle';
import { w } from '../../../../core/presentation/screen_units';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { AuthCdnBanner, VerificationStep } from '../../../auth';
import type { AccountCubit } from '../cubit/account_cubit';
import styles from './account_phone_verification_dialog.module.css';

const CLOSE_ICON = assetUrl('assets/svg/close.svg').href;

export interface AccountPhoneVerificationDialogProps {
  readonly cubit: AccountCubit;
  /** Closes the dialog; `true` once the phone is verified. */
  readonly close: (verified?: boolean) => void;
}

/** The code step for a new phone: the brand banner, the countdown, Resend and Verify. */
export function AccountPhoneVerificationDialog({ cubit, close }: AccountPhoneVerificationDialogProps) {
  const state = useCubitState(cubit);
  // Closes the dialog only when the cubit reports success. Otherwise it stays open, and any error
  // the cubit puts in its state appears beside the code.
  const verify = async () => {
    if (await cubit.verifyPhone()) close(true);
  };
  return (
    <div className={styles.dialog} data-testid="account-phone-verification-dialog">
      <AuthCdnBanner fit="cover" />
      <button
        type="button"
        className={styles.close}
        aria-label={AppStrings.close}
        onClick={() => {
          // The cubit comes from outside and can outlive the dialog, so the unfinished
          // verification is reset before closing; otherwise its code or error could still be there
          // at the next opening.
          cubit.resetPhoneVerification();
          close(false);
        }}
      >
        <TintedIcon src={CLOSE_ICON} color={appColorVar('white')} size={w(16)} />
      </button>
      <div className={styles.body}>
        <VerificationStep
          title={AppStrings.accountPhoneVerificationTitle}
          messagePrefix=""
          destination={state.phoneVerificationData}
          codeLength={AppConfig.env.authConfig.registerPinLenght}
          timerValue={state.phoneVerificationTimerValue}
          canResend={state.canResendPhoneVerification}
          isResending={state.isResendingPhoneVerification}
          isVerifying={state.isVerifyingPhone}
          code={state.phoneVerificationCode}
          onCodeChanged={(code) => cubit.onPhoneVerificationCodeChanged(code)}
          onCodeLeft={() => cubit.validatePhoneVerificationCode()}
          onResend={state.canResendPhoneVerification ? () => void cubit.resendPhoneVerification() : undefined}
          onVerify={() => void verify()}
          codeError={state.phoneVerificationError}
        />
      </div>
    </div>
  );
}
