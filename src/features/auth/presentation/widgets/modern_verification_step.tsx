import { useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from './modern_auth_submit_button';
import styles from './modern_verification_step.module.css';

/** "+264 811 234 567" for a phone with the brand's code; anything else as it is. */
export function formatDestination(text: string, phoneCode: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return trimmed;
  const digits = trimmed.slice(1).replace(/\s/g, '');
  if (phoneCode === '' || !digits.startsWith(phoneCode)) return trimmed;
  const groups = digits.slice(phoneCode.length).match(/.{1,3}/g) ?? [];
  return [`+${phoneCode}`, ...groups].join(' ');
}

interface PinCodeFieldProps {
  readonly code: string;
  readonly length: number;
  readonly error: string | null;
  readonly onChanged: (code: string) => void;
  readonly onLeft: () => void;
}

/** A row of digit cells under one transparent input that keeps digits only, cut at the length. */
function PinCodeField({ code, length, error, onChanged, onLeft }: PinCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // The brand's error colour over an error, its primary colour while the code is typed.
  const border = error !== null ? appColorVar('error') : focused ? appColorVar('primary') : undefined;
  return (
    <div>
      <div className={styles.pinRow}>
        {Array.from({ length: Math.max(length, 0) }, (_, index) => (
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
            setFocused(false);
            onLeft();
          }}
          onChange={(event) => {
            const digits = event.target.value.replace(/\D/g, '');
            onChanged(length > 0 ? digits.slice(0, length) : digits);
          }}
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
  readonly sentViaWhatsApp: boolean;
  /** Shown as it is. */
  readonly destination: string;
  readonly codeLength: number;
  readonly timerValue: string;
  readonly canResend: boolean;
  readonly isResending: boolean;
  readonly isVerifying: boolean;
  readonly code: string;
  readonly codeError: string | null;
  /** The verify button's text; "VERIFY" unless given. */
  readonly verifyLabel?: string;
  readonly onCodeChanged: (code: string) => void;
  readonly onCodeLeft: () => void;
  readonly onVerify: () => void;
  readonly onResendBySms: () => void;
  /** Without it no WhatsApp option is offered. */
  readonly onResendByWhatsApp?: () => void;
  /** With it, after a WhatsApp delivery, the WhatsApp option opens the chat instead of resending. */
  readonly onOpenChat?: () => void;
  /** Without it the "use another number" option is not offered. */
  readonly onUseAnotherNumber?: () => void;
}

/** The modern code step: where the code went, the code, Verify, and the other ways to get one. */
export function ModernVerificationStep(props: ModernVerificationStepProps) {
  const [expanded, setExpanded] = useState(false);
  const { sentViaWhatsApp, onResendByWhatsApp, onOpenChat, onUseAnotherNumber } = props;
  const resendPossible = props.canResend && !props.isResending;
  const opensChat = sentViaWhatsApp && onOpenChat !== undefined;

  return (
    <div className={styles.column}>
      <div>
        <h2 className={styles.title}>{sentViaWhatsApp ? AppStrings.checkYourWhatsApp : AppStrings.codeSentViaSms}</h2>
        <p className={styles.text}>{sentViaWhatsApp ? AppStrings.openWhatsAppAndEnterCode : AppStrings.openSmsAndEnterCode}</p>
        <p className={styles.text}>
          {AppStrings.sentTo} <strong>{props.destination}</strong>
        </p>
      </div>
      <PinCodeField
        code={props.code}
        length={props.codeLength}
        error={props.codeError}
        onChanged={props.onCodeChanged}
        onLeft={props.onCodeLeft}
      />
      <ModernAuthSubmitButton
        text={props.verifyLabel ?? AppStrings.verify.toUpperCase()}
        loading={props.isVerifying}
        enabled={props.code.length === props.codeLength}
        variant={ModernAuthSubmitButtonVariant.dark}
        onPressed={props.onVerify}
      />
      <button type="button" className={styles.box} aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
        <strong>{AppStrings.didNotReceiveCode}</strong>
        <span>{AppStrings.tapToSeeOtherOptions}</span>
      </button>
      {expanded ? (
        <div className={styles.box}>
          <strong>{AppStrings.tryAnotherWay}</strong>
          {props.canResend ? null : (
            <span>
              {AppStrings.requestNewCodeIn} <strong>{props.timerValue}</strong>
            </span>
          )}
          {onResendByWhatsApp === undefined ? null : (
            <DeliveryOptionTile
              enabled={resendPossible}
              title={opensChat ? AppStrings.openChat : AppStrings.resendOnWhatsApp}
              subtitle={AppStrings.fastestInZimbabwe}
              badge={AppStrings.recommended}
              onTap={opensChat ? onOpenChat : onResendByWhatsApp}
            />
          )}
          <DeliveryOptionTile
            enabled={resendPossible}
            title={AppStrings.resendBySms}
            subtitle={AppStrings.smsDeliveryTime}
            badge={AppStrings.free}
            onTap={props.onResendBySms}
          />
          {onUseAnotherNumber === undefined ? null : (
            <DeliveryOptionTile enabled title={AppStrings.useAnotherNumber} subtitle={AppStrings.goBackAndChange} onTap={onUseAnotherNumber} />
          )}
        </div>
      ) : null}
    </div>
  );
}
