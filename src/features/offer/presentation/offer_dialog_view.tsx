import type { ReactNode } from 'react';
import { appColorVar } from '../../../core/constants/app_colors';
import { AppConfig } from '../../../core/config/app_config';
import { AppStrings } from '../../../core/constants/app_strings';
import { toMediaUrlById } from '../../../core/extensions/app_string_extensions';
import closeIcon from '../../../core/presentation/icons/close.svg';
import { AppDialogLauncher, type DialogClose } from '../../../core/presentation/modal/app_dialog_launcher';
import { w } from '../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../core/presentation/widgets/app_network_image';
import { TintedIcon } from '../../../core/presentation/widgets/tinted_icon';
import { SafeHtmlView } from '../../../lib/safe_html_view';
import { OfferType, type Offer } from '../domain/entities/offer';
import styles from './offer_dialog_view.module.css';

/**
 * The offer picture; a tap anywhere on it answers true. Without a picture the brand logo shows.
 * The picture has no text, so the button is named "Promotion".
 */
function OfferBody({ mediaID, onTap }: { mediaID: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.body} onClick={onTap} aria-label={AppStrings.promotion} data-testid="offer-body">
      <AppNetworkImage url={toMediaUrlById(mediaID)} fit="cover" showLogo logoHeight={70} className={styles.picture} />
    </button>
  );
}

/** A picture address of the offer's HTML, resolved against the brand's back end; only http(s) is loaded. */
function pictureAddress(src: string): string | undefined {
  try {
    const url = new URL(src, AppConfig.env.baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The card that stands for an element holding a picture, a ".text-style" block and a
 * ".claim-button": the picture fills the card, the text sits at its top and the claim button,
 * labelled with the button's text, at its bottom. The claim button counts as a tap on the offer.
 */
function OfferHtmlCard({ src, textHtml, claim }: { src: string; textHtml: string; claim: string }) {
  return (
    <div className={styles.card} data-testid="offer-html-card">
      <AppNetworkImage url={pictureAddress(src)} fit="cover" showLogo logoHeight={70} className={styles.cardPicture} />
      <div className={styles.cardContent}>
        <SafeHtmlView html={textHtml} plainColumn className={styles.cardText} />
        <button type="button" className={styles.claim}>
          {claim.trim().toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** The composed card for an element that holds all three parts (the outermost one is asked first). */
function composedCard(element: Element): ReactNode | undefined {
  const picture = element.querySelector('img[src]');
  const text = element.querySelector('.text-style');
  const claim = element.querySelector('.claim-button');
  if (picture === null || text === null || claim === null) return undefined;
  return <OfferHtmlCard src={picture.getAttribute('src') ?? ''} textHtml={text.outerHTML} claim={claim.textContent ?? ''} />;
}

/**
 * The HTML offer in a square as wide as the dialog; a tap anywhere on it answers true. Its links
 * open nothing themselves: a tap on one is a tap on the offer.
 */
function OfferHtmlBody({ html, onTap }: { html: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.htmlBody}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      data-testid="offer-body"
    >
      <SafeHtmlView html={html} plainColumn replaceElement={composedCard} testId="offer-html" />
    </div>
  );
}

/** An HTML offer is drawn as HTML only when it has some; every other offer by its picture. */
const isHtmlOffer = (offer: Offer): boolean => offer.type === OfferType.htmlOffers && (offer.htmlContent ?? '') !== '';

/** The offer with a close button in its top right corner. */
function OfferDialogContent({ offer, close }: { offer: Offer; close: DialogClose<boolean> }) {
  return (
    <div className={styles.frame} style={{ paddingLeft: w(20), paddingRight: w(20) }} data-testid="offer-dialog">
      <div className={styles.stack}>
        {isHtmlOffer(offer) ? (
          <OfferHtmlBody html={offer.htmlContent ?? ''} onTap={() => close(true)} />
        ) : (
          <OfferBody mediaID={offer.mediaID} onTap={() => close(true)} />
        )}
        <button
          type="button"
          className={styles.close}
          style={{ width: w(40), height: w(40) }}
          aria-label={AppStrings.close}
          onClick={() => close(false)}
        >
          <TintedIcon src={closeIcon} color={appColorVar('primary')} size={w(24)} />
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the offer; a tap outside it does nothing. True when the player tapped the offer itself.
 * The offer shows no title, so the dialog is named "Promotion".
 */
export async function showOfferDialogView(offer: Offer): Promise<boolean> {
  const answer = await AppDialogLauncher.showAppDialog<boolean>((close) => <OfferDialogContent offer={offer} close={close} />, {
    barrierDismissible: false,
    label: AppStrings.promotion,
  });
  return answer === true;
}
