/*
 * Draws a header with a back button and a heading, and leaves what a press does to the onBack
 * callback it is given. It keeps no state of its own.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sp } from '../../../../core/presentation/screen_units';
import styles from './promotions_widgets.module.css';

/** The bar of both promotions pages: a back arrow and the title "Promotions". */
export function PromotionsHeaderBar({ onBack }: { readonly onBack: () => void }) {
  // The svg is hidden from assistive technology, so the button's aria-label is what names it. The
  // arrow's stroke takes currentColor from the svg's own colour.
  return (
    <header className={styles.bar} style={{ backgroundColor: appColorVar('scaffoldBackground') }}>
      <button type="button" className={styles.back} aria-label={AppStrings.back} onClick={onBack} data-testid="promotions-back">
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow} style={{ color: appColorVar('primary') }}>
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={styles.title} style={{ fontSize: sp(20), color: appColorVar('promotionTitleText') }}>
        {AppStrings.promotionsTitle}
      </h1>
    </header>
  );
}
