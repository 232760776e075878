import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { sp, w } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import type { Promotion } from '../../domain/entities/promotion';
import styles from './promotions_widgets.module.css';

/** The promotion picture at the given width-to-height ratio; the brand logo when it is missing or fails. */
export function PromotionPicture({ promotion, aspectRatio }: { readonly promotion: Promotion; readonly aspectRatio: number }) {
  return (
    <div className={styles.pictureFrame} style={{ aspectRatio: String(aspectRatio) }}>
      <AppNetworkImage url={toMediaUrlById(promotion.mediaID)} fit="cover" showLogo logoHeight={70} alt={promotion.title.trim()} className={styles.picture} />
    </div>
  );
}

export interface PromotionListItemProps {
  readonly promotion: Promotion;
  /** Runs when the card's button is pressed; the rest of the card does not react to taps. */
  readonly onTap: () => void;
}

/** One card of the promotions list: picture, title, short description and the "MORE" button. */
export function PromotionListItem({ promotion, onTap }: PromotionListItemProps) {
  return (
    <article
      className={styles.card}
      style={{ borderRadius: w(6), padding: w(10), gap: w(8), backgroundColor: appColorVar('promotionCardBackground') }}
      data-testid="promotion-list-item"
      data-promotion-key={promotion.key}
    >
      <PromotionPicture promotion={promotion} aspectRatio={81 / 29} />
      <h2 className={styles.itemTitle} style={{ fontSize: sp(20), fontWeight: 600, color: appColorVar('primary') }}>
        {promotion.title.trim()}
      </h2>
      <p className={styles.itemSubtitle} style={{ fontSize: sp(16), color: appColorVar('promotionSubtitleText') }}>
        {promotion.shortDesc.trim()}
      </p>
      <div className={styles.itemActions} style={{ padding: w(20), paddingTop: 0, paddingBottom: 0 }}>
        <AppButton label={AppStrings.more} width={w(100)} onPress={onTap} labelStyle={{ fontSize: sp(14), fontWeight: 700, color: appColorVar('black') }} />
      </div>
    </article>
  );
}
