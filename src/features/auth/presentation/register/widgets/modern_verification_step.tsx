import { useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { digitsOnly } from '../../../../../core/presentation/widgets/input_formatters';
import { ModernAuthField } from '../../../../../core/presentation/widgets/modern_auth_field';
import { VerificationDeliveryMethod, type RegisterCubit, type RegisterState } from '../../cubit/register_cubit';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { openExternal } from '../use_register_page';
import styles from './register_widgets.module.css';

interface DeliveryTileProps {
  readonly enabled: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly badge?: string;
  readonly onTap: () => void;
}

/** One way to get a code; at 42 % opacity and inert while not enabled. */
function DeliveryOptionTile({ enabled, title, subtitle, badge, onTap }: DeliveryTileProps) {
  return (
    <button type="button" className={styles.tile} disabled={!enabled} onClick={onTap}>
      <span>
        <strong>{title}</strong>
        <br />
        {subtitle}
      </span>
      {badge === undefined ? null : <span className={styles.badge}>{badge}</span>}
    </button>
  );
}

export interface ModernVerificationStepProps {
  readonly cubit: RegisterCubit;
  readonly state: RegisterState;
  /** Empties the code and goes back to the form. */
  readonly onUseAnotherNumber: () => void;
}

/** The modern code step: where the code went, the code, Verify, and the other ways to get one. */
export function ModernVerificationStep({ cubit, state, onUseAnotherNumber }: ModernVerificationStepProps) {
  const [expanded, setExpanded] = useState(false);
  const { authConfig } = AppConfig.env;
  const viaWhatsApp = state.verificationDeliveryMethod === VerificationDeliveryMethod.whatsApp;
  const hasWhatsApp = authConfig.whatsAppOtpChatUrl.trim() !== '';
  const resendPossible = state.canResend && !state.isResending;

  const resendWhatsApp = () => {
    if (viaWhatsApp) openExternal(authConfig.whatsAppOtpChatUrl);
    cubit.onVerificationCodeChanged('');
    void cubit.onResend({ viaWhatsApp: true });
  };
  const resendSms = () => {
    cubit.onVerificationCodeChanged('');
    void cubit.onResend();
  };

  return (
    <div className={styles.column}>
      <div>
        <strong>{viaWhatsApp ? AppStrings.checkYourWhatsApp : AppStrings.codeSentViaSms}</strong>
        <p>{viaWhatsApp ? AppStrings.openWhatsAppAndEnterCode : AppStrings.openSmsAndEnterCode}</p>
        <p>
          {AppStrings.sentTo} <strong>{state.verificationData}</strong>
        </p>
      </div>
      <ModernAuthField
        value={state.verificationCode}
        onChange={(code) => cubit.onVerificationCodeChanged(code)}
        onFocusLost={() => cubit.validateVerificationCode()}
        hint={AppStrings.verificationCodeHint}
        keyboardType="number"
        formatters={[digitsOnly, (next) => next.slice(0, authConfig.registerPinLenght)]}
        errorText={state.verificationError}
        autoComplete="one-time-code"
      />
      <ModernAuthSubmitButton
        text={AppStrings.verify}
        loading={state.isVerifying}
        variant={ModernAuthSubmitButtonVariant.primary}
        onPressed={() => void cubit.onVerify()}
      />
      <button type="button" className={styles.box} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        <strong>{AppStrings.didNotReceiveCode}</strong>
        <span>{AppStrings.tapToSeeOtherOptions}</span>
      </button>
      {expanded ? (
        <div className={styles.box}>
          <strong>{AppStrings.tryAnotherWay}</strong>
          {state.canResend ? null : (
            <span>
              {AppStrings.requestNewCodeIn} <strong>{state.timerValue}</strong>
            </span>
          )}
          {hasWhatsApp ? (
            <DeliveryOptionTile
              enabled={resendPossible}
              title={viaWhatsApp ? AppStrings.openChat : AppStrings.resendOnWhatsApp}
              subtitle={AppStrings.fastestInZimbabwe}
              badge={AppStrings.recommended}
              onTap={resendWhatsApp}
            />
          ) : null}
          <DeliveryOptionTile
            enabled={resendPossible}
            title={AppStrings.resendBySms}
            subtitle={AppStrings.smsDeliveryTime}
            badge={AppStrings.free}
            onTap={resendSms}
          />
          <DeliveryOptionTile enabled title={AppStrings.useAnotherNumber} subtitle={AppStrings.goBackAndChange} onTap={onUseAnotherNumber} />
        </div>
      ) : null}
    </div>
  );
}
