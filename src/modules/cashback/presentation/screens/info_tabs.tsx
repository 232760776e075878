/*
 * Holds two tabs of fixed content, one of HTML from the module's texts and one with a picture
 * whose address comes from the config. Both take the controller from the scope and subscribe to
 * none of its values, so they do not follow later changes by themselves.
 */
import { SafeHtmlView } from '../../../../lib/safe_html_view';
import { moduleImageAddress } from '../../../kit/module_images';
import { cashbackText } from '../../core/cashback_texts';
import { CashbackScope } from '../scope/cashback_scope';
import styles from './cashback_screens.module.css';

/** The "infoHtml" text, sanitised; an empty text shows nothing. */
export function Info() {
  const controller = CashbackScope.useController();
  const html = cashbackText(controller.texts, 'infoHtml');
  return (
    <div className={styles.scroll} data-testid="cashback-info-tab">
      {html !== '' && <SafeHtmlView html={html} plainColumn className={styles.infoHtml} />}
    </div>
  );
}

/** The guide picture, as wide as the tab. */
export function HowEarn() {
  const controller = CashbackScope.useController();
  // A null address leaves the frame empty instead of drawing an image without a source.
  const src = moduleImageAddress(controller.config.guideUrl, controller.config.guideUrl);
  return (
    <div className={styles.scroll} data-testid="cashback-how-earn-tab">
      <div className={styles.guide}>{src !== null && <img className={styles.cover} src={src} alt="" />}</div>
    </div>
  );
}
