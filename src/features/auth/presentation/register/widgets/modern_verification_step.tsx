/*
 * Draws the step where the user types the code that was sent and can ask for another. The cubit
 * owns the code, its error, the resend countdown and the delivery method; only the open state of
 * the options and the focus highlight live here. Input is reduced to digits in PinCodeField, goes
 * to the cubit and returns as state, which fills the cells and enables Verify at the full length.
 * Both resend actions empty the code before they ask for a new one.
 */
import { useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { VerificationDeliveryMethod, type RegisterCubit, type RegisterState } from '../../cubit/register_cubit';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { openExternal } from '../use_register_page';
import styles from './register_widgets.module.css';

/** "+264 811 234 567" for a phone with the brand's code; anything else as it is. */
export function formatDestination(text: string, phoneCode: string): string {
  // With the code 264, " +264811234567 " is trimmed, loses its "+" and prefix, and the remaining
  // 811234567 is split into 811, 234 and 567. A text without a leading "+", such as an e-mail
  // address, is only trimmed.
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return trimmed;
  // Spaces are removed first so that a number already grouped in another way is grouped afresh.
  const digits = trimmed.slice(1).replace(/\s/g, '');
  // The empty code needs its own check, since every string starts with an empty one and the result
  // would begin with a lone "+".
  if (phoneCode === '' || !digits.startsWith(phoneCode)) return trimmed;
  // The last group may be shorter, so 8112345678 ends in a single 8. For a number that is just the
  // prefix, match returns null and the empty list leaves "+264".
  const groups = digits.slice(phoneCode.length).match(/.{1,3}/g) ?? [];
  return [`+${phoneCode}`, ...groups].join(' ');
}

interface PinCodeFieldProps {
  readonly code: string;
  /**
   * Sets both the number of cells and the cut of the input. Letters and signs are removed before
   * the cut, so pasting "12-34" at length 4 keeps all four digits.
   */
  readonly length: number;
  readonly error: string | null;
  readonly onChanged: (code: string) => void;
  readonly onLeft: () => void;
}

/** A row of digit cells under one transparent input that keeps digits only, cut at the length. */
function PinCodeField({ code, length, error, onChanged, onLeft }: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // An error wins over focus, and the one colour applies to the whole row, not to the cell being
  // typed in.
  const border = error !== null ? '#d32f2f' : focused ? 'var(--app-accent, #1e88e5)' : '#d0d0d0';
  return (
    <div>
      <div className={styles.pinRow}>
        {Array.from({ length }, (_, index) => (
          <span key={index} data-testid={`verification-pin-${index}`} className={styles.pinCell} style={{ borderColor: border }}>
            {code[index] ?? ''}
          </span>
        ))}
        <input
          className={styles.pinInput}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={AppStrings.verificationCodeHint}
          aria-invalid={error !== null}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // Runs at every loss of focus, also with an empty or partial code, so the owner's
            // check has to cope with both.
            setFocused(false);
            onLeft();
          }}
          onChange={(event) => onChanged(event.target.value.replace(/\D/g, '').slice(0, length))}
        />
      </div>
      {error === null ? null : <p className={styles.error}>{error}</p>}
    </div>
  );
}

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
  // Kept apart from the cubit, so countdown updates and resends leave the options open; they are
  // closed again when the step is mounted anew.
  const [expanded, setExpanded] = useState(false);
  const { authConfig } = AppConfig.env;
  const viaWhatsApp = state.verificationDeliveryMethod === VerificationDeliveryMethod.whatsApp;
  // A blank chat address removes the WhatsApp tile altogether instead of showing it disabled.
  const hasWhatsApp = authConfig.whatsAppOtpChatUrl.trim() !== '';
  // Both conditions are needed: canResend covers the countdown, and isResending blocks a second
  // tap while a request is running. The WhatsApp and SMS tiles share this value, while the way
  // back to the form is always enabled.
  const resendPossible = state.canResend && !state.isResending;

  // One tile has two jobs. While the code went by SMS it asks for a new one on WhatsApp; once the
  // state says WhatsApp, it only opens the chat and leaves the typed code as it is.
  const whatsAppAction = () => {
    if (viaWhatsApp) {
      openExternal(authConfig.whatsAppOtpChatUrl);
      return;
    }
    // The typed digits belong to the earlier message. Emptying them first also keeps Verify
    // disabled until a full new code is entered.
    cubit.onVerificationCodeChanged('');
    void cubit.onResend({ viaWhatsApp: true });
  };
  // Differs from the WhatsApp request only in leaving out the viaWhatsApp option, and stays
  // available when the last code went by WhatsApp.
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
          {AppStrings.sentTo} <strong>{formatDestination(state.verificationData, AppConfig.env.phoneCode)}</strong>
        </p>
      </div>
      <PinCodeField
        code={state.verificationCode}
        length={authConfig.registerPinLenght}
        error={state.verificationError}
        onChanged={(code) => cubit.onVerificationCodeChanged(code)}
        onLeft={() => cubit.validateVerificationCode()}
      />
      <ModernAuthSubmitButton
        text={AppStrings.verify.toUpperCase()}
        loading={state.isVerifying}
        enabled={state.verificationCode.length === authConfig.registerPinLenght}
        variant={ModernAuthSubmitButtonVariant.dark}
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
              onTap={whatsAppAction}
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
