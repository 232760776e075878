import { appColorVar } from '../../../core/constants/app_colors';
import { AppStrings } from '../../../core/constants/app_strings';
import { toMediaUrlById } from '../../../core/extensions/app_string_extensions';
import closeIcon from '../../../core/presentation/icons/close.svg';
import { AppDialogLauncher, type DialogClose } from '../../../core/presentation/modal/app_dialog_launcher';
import { w } from '../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../core/presentation/widgets/app_network_image';
import { TintedIcon } from '../../../core/presentation/widgets/tinted_icon';
import type { Offer } from '../domain/entities/offer';
import styles from './offer_dialog_view.module.css';

/** The offer picture; a tap anywhere on it answers true. Without a picture the brand logo shows. */
function OfferBody({ mediaID, onTap }: { mediaID: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.body} onClick={onTap} data-testid="offer-body">
      <AppNetworkImage url={toMediaUrlById(mediaID)} fit="cover" showLogo logoHeight={70} className={styles.picture} />
    </button>
  );
}

/**
 * The offer with a close button in its top right corner. An HTML offer is shown by its picture as
 * well: its markup is not rendered while the app has no HTML sanitiser.
 */
function OfferDialogContent({ offer, close }: { offer: Offer; close: DialogClose<boolean> }) {
  return (
    <div className={styles.frame} style={{ paddingLeft: w(20), paddingRight: w(20) }} data-testid="offer-dialog">
      <div className={styles.stack}>
        <OfferBody mediaID={offer.mediaID} onTap={() => close(true)} />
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

/** Opens the offer; a tap outside it does nothing. True when the player tapped the offer itself. */
export async function showOfferDialogView(offer: Offer): Promise<boolean> {
  const answer = await AppDialogLauncher.showAppDialog<boolean>((close) => <OfferDialogContent offer={offer} close={close} />, {
    barrierDismissible: false,
  });
  return answer === true;
}
