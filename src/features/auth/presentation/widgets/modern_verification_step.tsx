import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { h, r, sp, w } from '../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { assetUrl, sharedStaticFileUrl } from '../../../../core/presentation/widgets/brand_assets';
import { digitsOnly, formatterInputProps } from '../../../../core/presentation/widgets/input_formatters';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { phoneIcon } from './heading_icons';
import { BoltIcon, EditIcon, HelpIcon, SmsIcon } from './delivery_icons';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from './modern_auth_submit_button';
import styles from './modern_verification_step.module.css';

const WHITE = appColorVar('white');
const GREY = '#6b6b6b';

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
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label={AppStrings.verificationCodeHint}
          aria-invalid={error !== null}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onLeft();
          }}
          {...formatterInputProps(code, onChanged, [digitsOnly], length > 0 ? length : undefined)}
        />
      </div>
      {error === null ? null : <p className={styles.error}>{error}</p>}
    </div>
  );
}

const CHAT_ICON = assetUrl('assets/svg/chat.svg');
const ARROW_ICON = assetUrl('assets/svg/chevron_right.svg');
const WHATSAPP_LOGO = sharedStaticFileUrl('whatsapp.svg');

/** A green circle with white content: the WhatsApp logo (an outlined chat while it loads), or a phone. */
function ChannelIcon({ whatsApp, size }: { readonly whatsApp: boolean; readonly size: number }) {
  const chat = <TintedIcon src={CHAT_ICON} color={WHITE} size={sp(size * 0.5)} />;
  return (
    <span
      className={styles.channelIcon}
      data-testid={whatsApp ? 'channel-icon-whatsapp' : 'channel-icon-phone'}
      style={{ width: sp(size), height: sp(size), backgroundColor: appColorVar('success') }}
      aria-hidden="true"
    >
      {whatsApp ? (
        <AppNetworkImage
          url={WHATSAPP_LOGO}
          fit="contain"
          className={styles.whatsAppLogo}
          style={{ width: sp(size * 0.56), height: sp(size * 0.56) }}
          placeholder={<span className={styles.centred}>{chat}</span>}
          errorView={chat}
        />
      ) : (
        phoneIcon
      )}
    </span>
  );
}

/** A small circle in the given colour with the icon centred. */
function RoundMaterialIcon({ icon, background, color }: { readonly icon: ReactNode; readonly background: string; readonly color: string }) {
  return (
    <span className={styles.roundIcon} style={{ width: sp(34), height: sp(34), backgroundColor: background, color }} aria-hidden="true">
      {icon}
    </span>
  );
}

/** Where the code went: the channel's icon, the title, what to do, and the destination in bold. */
function DeliveryHeader({ sentViaWhatsApp, destination }: { readonly sentViaWhatsApp: boolean; readonly destination: string }) {
  return (
    <div className={styles.header} style={{ gap: w(12) }}>
      <ChannelIcon whatsApp={sentViaWhatsApp} size={44} />
      <div className={styles.headerTexts} style={{ gap: h(3) }}>
        <h2 className={styles.title} style={{ fontSize: sp(18) }}>
          {sentViaWhatsApp ? AppStrings.checkYourWhatsApp : AppStrings.codeSentViaSms}
        </h2>
        <p className={styles.text} style={{ fontSize: sp(13) }}>
          {sentViaWhatsApp ? AppStrings.openWhatsAppAndEnterCode : AppStrings.openSmsAndEnterCode}
        </p>
        <p className={styles.text} style={{ fontSize: sp(13) }}>
          {AppStrings.sentTo} <strong className={styles.strong}>{destination}</strong>
        </p>
      </div>
    </div>
  );
}

/** The outlined "Didn't receive the code?" row; its arrow points up while the options are open. */
function OtherOptionsToggle({ expanded, onTap }: { readonly expanded: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.box}
      style={{ gap: w(12), padding: `${h(12)} ${w(14)}`, borderRadius: r(12) }}
      aria-expanded={expanded}
      onClick={onTap}
    >
      <span className={styles.helpIcon}>
        <HelpIcon size={sp(22)} />
      </span>
      <span className={styles.tileTexts} style={{ gap: h(2) }}>
        <strong className={styles.tileTitle} style={{ fontSize: sp(14) }}>
          {AppStrings.didNotReceiveCode}
        </strong>
        <span className={styles.subtitle} style={{ fontSize: sp(12) }}>
          {AppStrings.tapToSeeOtherOptions}
        </span>
      </span>
      <span className={styles.arrow} data-testid="other-options-arrow" data-direction={expanded ? 'up' : 'right'}>
        <TintedIcon src={ARROW_ICON} color={GREY} size={sp(20)} />
      </span>
    </button>
  );
}

interface DeliveryOptionTileProps {
  readonly enabled: boolean;
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly badge?: { readonly text: string; readonly background: string; readonly color: string };
  readonly trailing?: ReactNode;
}

/** One way to get a code; at 42 % opacity and inert while not enabled. */
function DeliveryOptionTile({ enabled, leading, title, subtitle, onTap, badge, trailing }: DeliveryOptionTileProps) {
  return (
    <button
      type="button"
      className={styles.tile}
      disabled={!enabled}
      style={{ opacity: enabled ? 1 : 0.42, gap: w(8), padding: `${h(10)} ${w(10)}`, borderRadius: r(12) }}
      // A click dispatched at a disabled button still reaches its handler: not enabled, it has none.
      onClick={enabled ? onTap : undefined}
    >
      {leading}
      <span className={styles.tileTexts} style={{ gap: h(2) }}>
        <strong className={styles.tileTitle} style={{ fontSize: sp(14) }}>
          {title}
        </strong>
        <span className={styles.subtitle} style={{ fontSize: sp(12) }}>
          {subtitle}
        </span>
      </span>
      {badge === undefined ? null : (
        <span
          className={styles.badge}
          style={{ backgroundColor: badge.background, color: badge.color, fontSize: sp(10), padding: `${h(3)} ${w(6)}`, borderRadius: r(10) }}
        >
          {badge.text}
        </span>
      )}
      {trailing}
    </button>
  );
}

interface AlternativeDeliveryOptionsProps {
  readonly sentViaWhatsApp: boolean;
  readonly canResend: boolean;
  readonly isResending: boolean;
  readonly timerValue: string;
  /** Without it (no WhatsApp chat for codes) no WhatsApp option is listed. */
  readonly onWhatsApp?: () => void;
  readonly onSms: () => void;
  readonly onUseAnotherNumber?: () => void;
}

/** The outlined panel of other ways to get a code, with the countdown while a new one must wait. */
function AlternativeDeliveryOptions(props: AlternativeDeliveryOptionsProps) {
  const { onWhatsApp, onUseAnotherNumber } = props;
  const resendPossible = props.canResend && !props.isResending;
  return (
    <div className={`${styles.box} ${styles.options}`} style={{ gap: h(8), padding: `${h(12)} ${w(10)}`, borderRadius: r(12) }}>
      <div className={styles.optionsHeader} style={{ gap: h(4) }}>
        <span className={styles.optionsTitle} style={{ gap: w(6), fontSize: sp(15) }}>
          <span className={styles.boltIcon}>
            <BoltIcon size={sp(18)} />
          </span>
          <strong>{AppStrings.tryAnotherWay}</strong>
        </span>
        {props.canResend ? null : (
          <span className={styles.subtitle} style={{ fontSize: sp(12) }}>
            {AppStrings.requestNewCodeIn} <strong className={styles.strong}>{props.timerValue}</strong>
          </span>
        )}
      </div>
      {onWhatsApp === undefined ? null : (
        <DeliveryOptionTile
          enabled={resendPossible}
          leading={<ChannelIcon whatsApp size={34} />}
          title={props.sentViaWhatsApp ? AppStrings.openChat : AppStrings.resendOnWhatsApp}
          subtitle={AppStrings.fastestInZimbabwe}
          badge={{ text: AppStrings.recommended, background: '#dcf5e3', color: '#0b7a2a' }}
          onTap={onWhatsApp}
        />
      )}
      <DeliveryOptionTile
        enabled={resendPossible}
        leading={<RoundMaterialIcon icon={<SmsIcon size={sp(18)} />} background="#e6eeff" color="#2f5bd8" />}
        title={AppStrings.resendBySms}
        subtitle={AppStrings.smsDeliveryTime}
        badge={{ text: AppStrings.free, background: '#fff3c4', color: '#8a6400' }}
        onTap={props.onSms}
      />
      {onUseAnotherNumber === undefined ? null : (
        <DeliveryOptionTile
          enabled
          leading={<RoundMaterialIcon icon={<EditIcon size={sp(18)} />} background={appColorVar('light2')} color="#494949" />}
          title={AppStrings.useAnotherNumber}
          subtitle={AppStrings.goBackAndChange}
          trailing={<TintedIcon src={ARROW_ICON} color={GREY} size={sp(18)} />}
          onTap={onUseAnotherNumber}
        />
      )}
    </div>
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

/** The options area: shown while open, and while it shrinks after closing. */
type OptionsPanel = 'closed' | 'open' | 'closing';

const SIZE_ANIMATION: KeyframeAnimationOptions = { duration: 300, easing: 'ease-in-out' };

interface SizeAnimatedAreaProps {
  readonly open: boolean;
  /** Called once the area has shrunk away after closing. */
  readonly onClosed: () => void;
  readonly children: ReactNode;
}

/**
 * Grows from nothing to its content's height when shown and shrinks back to nothing when closed;
 * closed, it cannot be used while it shrinks. A toggle in mid-animation carries on from the
 * height reached.
 */
function SizeAnimatedArea({ open, onClosed, children }: SizeAnimatedAreaProps) {
  const ref = useRef<HTMLDivElement>(null);
  const interruptedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (area === null) return;
    if (typeof area.animate !== 'function') {
      if (!open) onClosed();
      return;
    }
    const from = interruptedAt.current ?? (open ? 0 : area.getBoundingClientRect().height);
    interruptedAt.current = null;
    const to = open ? area.scrollHeight : 0;
    const animation = area.animate([{ height: `${from}px` }, { height: `${to}px` }], { ...SIZE_ANIMATION, fill: open ? 'none' : 'forwards' });
    if (!open) animation.onfinish = onClosed;
    return () => {
      if (animation.playState === 'running') interruptedAt.current = area.getBoundingClientRect().height;
      animation.cancel();
    };
  }, [open, onClosed]);
  return (
    <div ref={ref} className={styles.optionsArea} data-testid="other-options-area" aria-hidden={open ? undefined : true} inert={!open}>
      {children}
    </div>
  );
}

/** The modern code step: where the code went, the code, Verify, and the other ways to get one. */
export function ModernVerificationStep(props: ModernVerificationStepProps) {
  const [panel, setPanel] = useState<OptionsPanel>('closed');
  const onOptionsClosed = useCallback(() => setPanel('closed'), []);
  const expanded = panel === 'open';
  const { sentViaWhatsApp, onResendByWhatsApp, onOpenChat } = props;
  // After a WhatsApp delivery the WhatsApp option opens the chat instead of asking again.
  const opensChat = sentViaWhatsApp && onOpenChat !== undefined;
  const whatsAppAction = onResendByWhatsApp === undefined ? undefined : opensChat ? onOpenChat : onResendByWhatsApp;

  return (
    <div className={styles.column}>
      <DeliveryHeader sentViaWhatsApp={sentViaWhatsApp} destination={props.destination} />
      <div style={{ height: h(10) }} />
      <PinCodeField
        code={props.code}
        length={props.codeLength}
        error={props.codeError}
        onChanged={props.onCodeChanged}
        onLeft={props.onCodeLeft}
      />
      <div style={{ height: h(16) }} />
      <ModernAuthSubmitButton
        text={props.verifyLabel ?? AppStrings.verify.toUpperCase()}
        loading={props.isVerifying}
        enabled={props.code.length === props.codeLength}
        variant={ModernAuthSubmitButtonVariant.dark}
        onPressed={props.onVerify}
      />
      <div style={{ height: h(12) }} />
      <OtherOptionsToggle expanded={expanded} onTap={() => setPanel(expanded ? 'closing' : 'open')} />
      {panel === 'closed' ? null : (
        <SizeAnimatedArea open={expanded} onClosed={onOptionsClosed}>
          <div style={{ paddingTop: h(12) }}>
            <AlternativeDeliveryOptions
              sentViaWhatsApp={opensChat}
              canResend={props.canResend}
              isResending={props.isResending}
              timerValue={props.timerValue}
              onWhatsApp={whatsAppAction}
              onSms={props.onResendBySms}
              onUseAnotherNumber={props.onUseAnotherNumber}
            />
          </div>
        </SizeAnimatedArea>
      )}
    </div>
  );
}
