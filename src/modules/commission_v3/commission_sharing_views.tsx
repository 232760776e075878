/*
 * Draws the ways to pass on a referral link, plus a separate page of localized HTML. The sharing
 * card observes the controller's commission summary and fills in its link, promo code and QR
 * blocks as the summary supplies them. Copying goes back through the controller after a short
 * press effect. A tap on the QR thumbnail opens a dialog through the controller's UI kit, and
 * thumbnail and dialog draw the same link with the same picture component.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeHtmlView } from '../../lib/safe_html_view';
import { filledText } from '../kit/commission/commission_kit';
import { ShareButtons, ShareViaItems } from '../kit/commission/commission_views';
import type { ModuleDialogHandle } from '../kit/module_ui';
import { useObservable } from '../kit/observable';
import type { CommissionController } from './commission_controller';
import { useCommissionController as useController } from './commission_scope';
import styles from './commission_v3.module.css';

const SHARE_TARGETS = ['whatsapp', 'messenger', 'telegram', 'facebook', 'x'] as const;

/**
 * Copes with a summary that has not arrived: the link, promo code and QR blocks are left out,
 * while the share buttons, offer and hints are still drawn. The tests are for undefined only, so
 * an empty text would still get its block.
 */
export function SharingMethods() {
  const controller = useController();
  const summary = useObservable(controller.commission);
  const { config } = controller;
  const t = (key: string, fallback: string) => controller.text(key, fallback);
  const url = summary?.url;
  // The fallback already holds the number, while a translation gets it through its percentage
  // placeholder; with 30 the fallback starts "Earn up to 30% revenue share".
  const offer = filledText(config.localization, 'earn-info', { percentage: String(config.percentage) }, `Earn up to ${config.percentage}% revenue share when your referrals register and play.`);
  return (
    <section className={styles.card} data-testid="sharing-methods">
      {url === undefined ? null : (
        <>
          <div className={styles.caption}>{t('referral-link', 'Referral Link')}</div>
          <div className={styles.copyBox}>
            <span data-testid="referral-link">{url}</span>
            <CopyButton label="Copy referral link" onTap={() => void controller.copyUrl()} />
          </div>
        </>
      )}
      {summary?.promoCode === undefined ? null : (
        <>
          <div className={styles.caption}>{t('promo-code', 'Promo Code')}</div>
          <div className={styles.copyBox}>
            <span>{summary.promoCode}</span>
            <CopyButton label="Copy promo code" onTap={() => void controller.copyPromoCode()} />
          </div>
        </>
      )}
      <hr />
      {url === undefined ? null : (
        <>
          <div className={styles.row}>
            <span className={styles.caption}>{t('invite-qr', 'Invite with QR')}</span>
            <button type="button" className={styles.qrThumb} aria-label="Show QR code" onClick={() => openQr(controller, url)}>
              <QrImage text={url} />
            </button>
          </div>
          <hr />
        </>
      )}
      <div className={styles.caption}>{t('share', 'Share')}</div>
      <ShareButtons targets={SHARE_TARGETS} link={url} openExternal={config.openExternal} rowClass={styles.shareRow} iconClass={styles.shareIcon} />
      <p className={styles.offer}>{offer}</p>
      <hr />
      <div className={styles.heading}>{t('share-it-via', '💥 Share it via:')}</div>
      <ul className={styles.lines}>
        <ShareViaItems text={t} />
      </ul>
      <p className={styles.offer}>{t('more-earn', 'The more clicks, the more you earn. Start sharing now and turn your network into income! 💸')}</p>
    </section>
  );
}

function CopyButton({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  // Kept in a ref so that the redraw caused by the press does not lose the timer that the next tap
  // or the unmount must cancel.
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The press shows for a moment before the copy; a button that goes away meanwhile copies nothing.
  useEffect(() => () => clearTimeout(release.current), []);
  return (
    <button
      type="button"
      className={styles.copyButton}
      style={{ transform: `scale(${pressed ? 0.8 : 1})` }}
      aria-label={label}
      onClick={() => {
        setPressed(true);
        // Drops a copy still waiting from an earlier tap: taps at 0 and 30 ms lead to one copy, at
        // 80 ms.
        clearTimeout(release.current);
        release.current = setTimeout(() => {
          setPressed(false);
          onTap();
        }, 50);
      }}
    >
      <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
        <rect x="8" y="8" width="13" height="13" rx="2" />
        <path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
      </svg>
    </button>
  );
}

/** The QR picture of a text, white modules on 0xFF22262C; the writer is loaded on first use. */
function QrImage({ text }: { text: string }) {
  // Null until a picture is ready, which draws the placeholder; a failed load or drawing leaves
  // the value as it was.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    // The SVG text is percent-encoded because the "#" of its colours would otherwise end the data
    // URL and start a fragment.
    void import('qrcode')
      .then(({ default: QRCode }) => QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 2, color: { dark: '#ffffffff', light: '#22262cff' } }))
      .then((svg) => shown && setSrc(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`))
      .catch(() => undefined);
    return () => {
      // Belongs to one run of the effect, so when the text changes, a slow picture of the former
      // text cannot replace the new one.
      shown = false;
    };
  }, [text]);
  return src === null ? <span className={styles.qrPlaceholder} /> : <img src={src} alt="qr code" className={styles.qrImage} />;
}

/**
 * The link is fixed at the tap; a later summary does not change a dialog that is already open.
 */
function openQr(controller: CommissionController, link: string) {
  void controller.ui.dialogs.show((handle) => <QrDialog link={link} controller={controller} handle={handle} />, false);
}

/**
 * Takes the controller as a prop instead of calling the scope hook, since the screen places the UI
 * kit's host outside the scope.
 */
function QrDialog({ link, controller, handle }: { link: string; controller: CommissionController; handle: ModuleDialogHandle }) {
  return (
    <div className={styles.qrDialog} role="dialog" aria-label="QR code" data-testid="commission-qr-dialog">
      <button type="button" className={styles.close} aria-label="Close" onClick={() => handle.close()}>
        ✕
      </button>
      <h2>{controller.text('quick-invite-qr', 'Quick invite with QR')}</h2>
      <div className={styles.qrLarge}>
        <QrImage text={link} />
      </div>
      <p className={styles.caption}>{controller.text('just-scan-get-started', 'Just scan and get started.')}</p>
    </div>
  );
}

/**
 * Without an "infoHtml" text the page gets an empty string, and without a configured handler a
 * tapped link does nothing.
 */
export function Info() {
  const controller = useController();
  const html = controller.config.localization['infoHtml'] ?? '';
  return (
    <div className={`${styles.scroll} ${styles.info}`} data-testid="commission-info">
      <SafeHtmlView html={html} plainColumn onLinkTap={(href) => controller.config.onHtmlTap?.(href)} />
    </div>
  );
}
