/*
 * Builds the dialogs that can follow a deposit reply: PIN entry, the hosted payment page, a choice
 * of ways to pay, USSD steps and a QR code. The factory at the end ties them to the payments
 * module: each opener fetches the controller, then gives the dialog host a render function, which
 * receives the handle the dialog closes itself with. PIN entry reports back through the
 * controller, the hosted page and the copy buttons go through the payment links, and the choice
 * dialog only runs the callbacks it was given. What a player types or loads lives in component
 * state, so it lasts only as long as that dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../../lib/debug_log';
import { formattedInputProps } from '../../../../lib/formatted_input';
import type { ModuleFlash } from '../../../kit/flash_messages';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import { HelperFunctions } from '../../core/helper_functions';
import { PaymentFixedTexts, PaymentTexts } from '../../core/payment_texts';
import { HOSTED_PAGE_SANDBOX, hostedFrameAddress, type PaymentLinks } from '../../core/payment_links';
import type { DepositResponseEntity } from '../../domain/entities/payment_entities';
import type { PaymentController } from '../controller/payment_controller';
import type { DepositChoices, PaymentFollowUps } from '../controller/payment_follow_ups';
import { LoadingButton } from './loading_button';
import { usePaymentAction } from './payment_action';
import styles from './follow_up_dialogs.module.css';

/** The module's close control: a cross in the primary colour. */
function CloseIcon({ onClose, label = PaymentTexts.close }: { onClose: () => void; label?: string }) {
  return (
    <button type="button" className={styles.close} aria-label={label} onClick={onClose}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

function CopyIcon({ text, links, flash }: { text: string; links: PaymentLinks; flash: ModuleFlash }) {
  const copy = async () => {
    try {
      await links.copy(text);
    } catch (error) {
      debugLog('Copying failed: ', error);
    }
    flash.showSuccess(PaymentFixedTexts.copied);
  };
  return (
    <button type="button" className={styles.copy} aria-label="Copy code" onClick={() => void copy()}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M16 4H6a2 2 0 0 0-2 2v10" fill="none" stroke="currentColor" strokeWidth="2" />
      </svg>
    </button>
  );
}

/** The PIN rule of the one-time-password entry. */
export function otpValidator(text: string): string | undefined {
  // Returns undefined for an acceptable PIN and the message to show otherwise; the PIN dialog
  // relies on that to enable its button.
  return HelperFunctions.pinValidator(text);
}

interface PinCodeDepositProps {
  readonly depositResponse: DepositResponseEntity;
  readonly operatorId: number;
  /**
   * Supplies both the call that authorises the password and the flash that shows an error thrown
   * by it.
   */
  readonly controller: PaymentController;
  /**
   * Closed by the cross, and also passed to the controller along with the password.
   */
  readonly handle: ModuleDialogHandle;
}

/** Confirms a deposit with the one-time password the player received. */
export function PinCodeDeposit({ depositResponse, operatorId, controller, handle }: PinCodeDepositProps) {
  const [otp, setOtp] = useState('');
  // Starts false, so the Deposit button stays disabled until a typed value has passed the
  // validator.
  const [isOtpValid, setOtpValid] = useState(false);
  // An empty field shows no message, so the player is not met with an error before typing or after
  // a refusal has emptied the field. The button is still disabled then, because validity is held
  // separately.
  const error = otp === '' ? null : (otpValidator(otp) ?? null);

  const change = (text: string) => {
    // Validation runs on the stripped digits, not on the raw text, so the message, the button and
    // the submitted value agree: typing "12a4" stores, checks and returns "124".
    const digits = text.replace(/\D/g, '');
    setOtp(digits);
    setOtpValid(otpValidator(digits) === undefined);
    return digits;
  };
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount of the effect, not just through the initial value: React's Strict
    // Mode runs the cleanup and then the effect once more on the same ref, which would otherwise
    // stay false and stop a refusal from emptying the field.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A refusal that arrives after the dialog closed has no field left to empty.
  const clear = () => {
    if (!shown.current) return;
    setOtp('');
    setOtpValid(false);
  };
  // Sends the password as it stood at the latest render. A reply without a payment ID or reference
  // passes an empty string in its place, so the controller call always receives strings.
  const confirm = usePaymentAction(controller.ui.flash, () =>
    controller.authorizeOtp(handle, clear, operatorId, otp, depositResponse.paymentID ?? '', depositResponse.reference ?? ''),
  );

  return (
    <section className={styles.panel} data-testid="payment-otp-dialog">
      <header className={styles.titleRow}>
        <h2 className={styles.title}>Pin</h2>
        <CloseIcon onClose={() => handle.close()} />
      </header>
      <form
        className={styles.otpForm}
        onSubmit={(event) => {
          // Pressing Enter in a form's only text field submits it, and the browser would then
          // reload the page. The Deposit button sits outside the form, so Enter does not start a
          // deposit either.
          event.preventDefault();
        }}
      >
        <input
          className={styles.otpInput}
          aria-label="Pin"
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-invalid={error !== null}
          {...formattedInputProps(otp, change)}
        />
        {error !== null && <p className={styles.fieldError}>{error}</p>}
      </form>
      <LoadingButton text="Deposit" action={confirm} enabled={isOtpValid} />
    </section>
  );
}

interface IframeDepositProps {
  /**
   * Null, or an address that hostedFrameAddress turns down, leads to the notice instead of a
   * frame.
   */
  readonly url: URL | null;
  /**
   * Lies in the frame's place until the first load event.
   */
  readonly loadingWidget: ReactNode;
  readonly links: PaymentLinks;
  readonly handle: ModuleDialogHandle;
}

/**
 * The provider's hosted payment page in a sandboxed frame: its own scripts, forms and storage work
 * on its own origin, which is never the app's (a page on the app's origin is refused); it cannot
 * navigate the app's page and opens pop-ups only as new windows. A page that will not show in a
 * frame can be opened in the browser instead.
 */
export function IframeDeposit({ url: given, loadingWidget, links, handle }: IframeDepositProps) {
  // Everything below uses this checked address and not the given one, so a refused page gets
  // neither a frame nor the "Open in browser" button.
  const url = hostedFrameAddress(given);
  // Once the page has loaded it stays shown, whatever it navigates to later.
  const [loaded, setLoaded] = useState(false);
  // The frame is rendered from the start and only made transparent, because it has to be in the
  // page to load and fire onLoad. Frame and loader swap opacity at that moment: 0 and 1 before, 1
  // and 0 after. A failed "Open in browser" is swallowed and leaves the dialog as it was.
  return (
    <section className={`${styles.panel} ${styles.hosted}`} data-testid="payment-hosted-page-dialog">
      <div className={styles.hostedBar}>
        {url !== null && (
          <button type="button" className={styles.textButton} onClick={() => void links.open(url, 'inApp').catch(() => false)}>
            Open in browser
          </button>
        )}
        <CloseIcon onClose={() => handle.close()} />
      </div>
      {url === null ? (
        <p className={styles.notice} role="alert">
          This payment page cannot be opened.
        </p>
      ) : (
        <div className={styles.hostedBody}>
          <iframe
            title="Payment page"
            className={styles.frame}
            style={{ opacity: loaded ? 1 : 0 }}
            src={url.toString()}
            sandbox={HOSTED_PAGE_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
          />
          <div className={styles.frameLoader} style={{ opacity: loaded ? 0 : 1 }} aria-hidden={loaded}>
            {loadingWidget}
          </div>
        </div>
      )}
    </section>
  );
}

interface DepositResponseDialogProps {
  /**
   * Each flag controls its own button independently, so one, two or three of them can appear
   * together.
   */
  readonly showInstant: boolean;
  readonly showUssd: boolean;
  readonly showQr: boolean;
  readonly onInstant: () => void;
  readonly onUssd: () => void;
  readonly onQr: () => void;
  readonly handle: ModuleDialogHandle;
}

/** Lets the player choose how to pay the reply's code; stays open under what a choice opens. */
export function DepositResponseDialog({ showInstant, showUssd, showQr, onInstant, onUssd, onQr, handle }: DepositResponseDialogProps) {
  // The choice buttons call only their callback and never the handle; that is what keeps this
  // dialog open beneath the next one. Only the cross closes it from here.
  return (
    <section className={`${styles.panel} ${styles.black}`} data-testid="payment-choice-dialog">
      <header className={styles.titleRow}>
        <span className={styles.spacer} />
        <h2 className={styles.choiceTitle}>Select option below</h2>
        <CloseIcon onClose={() => handle.close()} />
      </header>
      {showInstant && (
        <button type="button" className={styles.raised} onClick={onInstant}>
          INSTANT
        </button>
      )}
      {showUssd && (
        <button type="button" className={styles.raised} onClick={onUssd}>
          USSD
        </button>
      )}
      {showQr && (
        <button type="button" className={styles.raised} onClick={onQr}>
          SCAN QR
        </button>
      )}
    </section>
  );
}

/**
 * Each string doubles as the React key of its list item, so no two may be equal. The numbers are
 * part of the text and need renumbering by hand when a step is added or moved.
 */
const USSD_STEPS = ['1. Copy the code', '2.  Dial  *569# (call option)', '3. Enter your PIN', '4. Select Pay', '5. Pay order - paste the code'];

interface UssdPaymentDialogProps {
  readonly code: string;
  readonly onDial: () => Promise<void>;
  readonly links: PaymentLinks;
  readonly flash: ModuleFlash;
  readonly handle: ModuleDialogHandle;
}

/** Tells the player how to pay the code by USSD and opens the dialler. */
export function USSDPaymentDialog({ code, onDial, links, flash, handle }: UssdPaymentDialogProps) {
  // The code comes with a copy button because the last step asks the player to paste it. Pressing
  // the dial button does not close the dialog, so the steps stay available.
  return (
    <section className={`${styles.panel} ${styles.black}`} data-testid="payment-ussd-dialog">
      <div className={styles.closeRow}>
        <CloseIcon onClose={() => handle.close()} />
      </div>
      <p className={styles.codeLine}>
        <span className={styles.display}>{'Authorization code:  '}</span>
        <span className={styles.code}>{code}</span>
        <CopyIcon text={code} links={links} flash={flash} />
      </p>
      <hr className={styles.divider} />
      <ol className={styles.steps}>
        {USSD_STEPS.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
      <button type="button" className={styles.raised} onClick={() => void onDial()}>
        DIAL USSD
      </button>
    </section>
  );
}

/**
 * The QR image of a code: white modules on black, 220 square with a margin of 10, level L. The
 * writer is loaded when the first QR dialog opens, not with the wallet.
 */
export async function qrImageOf(code: string): Promise<string> {
  // The module loader caches the import, so later calls reuse the library already fetched.
  const { default: QRCode } = await import('qrcode');
  // The library's "dark" colour paints the modules and "light" the background, so these two values
  // invert the usual look; the trailing ff makes both opaque. With margin 0 the SVG carries no
  // border of its own, so the space around it has to come from the styles.
  const svg = await QRCode.toString(code, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 0,
    color: { dark: '#ffffffff', light: '#000000ff' },
  });
  // The SVG must be percent-encoded: a raw "#", as in its colour values, would start a URL
  // fragment and cut the image short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

interface QrDialogProps {
  readonly code: string;
  readonly links: PaymentLinks;
  readonly flash: ModuleFlash;
  readonly handle: ModuleDialogHandle;
}

/** Shows the reply's code as a QR image to scan and as text to type. */
export function QrDialog({ code, links, flash, handle }: QrDialogProps) {
  // Null until the image is ready, and also when generating it fails; the box is then empty, while
  // the code below can still be read and typed.
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone. If the code changes or the dialog closes before the
    // image is done, the cleanup turns it false and the late result is dropped instead of
    // replacing the newer code's image.
    let live = true;
    qrImageOf(code).then(
      (source) => live && setImage(source),
      (error: unknown) => debugLog('QR image failed: ', error),
    );
    return () => {
      live = false;
    };
  }, [code]);
  return (
    <section className={`${styles.panel} ${styles.black}`} data-testid="payment-qr-dialog">
      <div className={styles.closeRow}>
        <CloseIcon onClose={() => handle.close()} />
      </div>
      <h2 className={`${styles.display} ${styles.qrTitle}`}>Scan QR code to proceed payment</h2>
      <div className={styles.qrBox}>{image !== null && <img className={styles.qrImage} src={image} alt={`QR code ${code}`} />}</div>
      <hr className={styles.divider} />
      <p className={styles.display}>Or enter this code manually</p>
      <p className={styles.codeLine}>
        <span className={styles.code}>{code}</span>
        <CopyIcon text={code} links={links} flash={flash} />
      </p>
    </section>
  );
}

/** The follow-up dialogs of a deposit reply, shown in the module's dialog host. */
export function createPaymentFollowUps(controller: () => PaymentController): PaymentFollowUps {
  // The controller comes as a function that is called only when a dialog opens, so this object can
  // be created before the controller is available.
  return {
    openOtp: (reply, operatorId) =>
      controller().ui.dialogs.show((handle) => <PinCodeDeposit depositResponse={reply} operatorId={operatorId} controller={controller()} handle={handle} />),

    async openIframe(url, loader) {
      const owner = controller();
      const address = owner.replyAddress(url);
      // Only an explicit false sends the page to the browser; true or undefined keeps the frame. A
      // null address skips this branch and reaches the dialog, which shows its notice.
      if (address !== null && owner.links.framesHostedPages === false) {
        await owner.links.open(address, 'inApp').catch(() => false);
        return;
      }
      await owner.ui.dialogs.show((handle) => <IframeDeposit url={address} loadingWidget={loader} links={owner.links} handle={handle} />);
    },

    // A way to pay is offered when its callback is present in the choices: with only ussd and qr
    // defined, the INSTANT button is left out.
    openChoice: (choices: DepositChoices) =>
      controller().ui.dialogs.show((handle) => (
        <DepositResponseDialog
          showInstant={choices.instant !== undefined}
          showUssd={choices.ussd !== undefined}
          showQr={choices.qr !== undefined}
          onInstant={() => void choices.instant?.()}
          onUssd={() => void choices.ussd?.()}
          onQr={() => void choices.qr?.()}
          handle={handle}
        />
      )),

    openQr: (code) => controller().ui.dialogs.show((handle) => <QrDialog code={code} links={controller().links} flash={controller().ui.flash} handle={handle} />),

    openUssd: (code, dial) =>
      controller().ui.dialogs.show((handle) => (
        <USSDPaymentDialog code={code} onDial={dial} links={controller().links} flash={controller().ui.flash} handle={handle} />
      )),
  };
}
