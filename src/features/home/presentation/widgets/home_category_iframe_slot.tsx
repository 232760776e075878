import { LazyView } from '../../../../core/presentation/lazy_view';
import { HomeCategoryIframeLoading } from './home_category_iframe_loading';
import type { HomeCategoryIframeProps } from './home_category_iframe';
import { HomeLazyViewSlot } from './home_lazy_view_slot';
import styles from './home_category_iframe.module.css';

/** The framed page of a web-page category, loaded when such a category is first shown. */
export const homeCategoryIframeView = new LazyView(() => import('./home_category_iframe'));

const RETRY_BOX = { height: '100%' } as const;

/** A web-page category's page; while its code loads, the loading state the frame shows before its page. */
export function HomeCategoryIframeSlot(props: HomeCategoryIframeProps) {
  return (
    <HomeLazyViewSlot
      view={homeCategoryIframeView}
      render={(module) => <module.HomeCategoryIframe {...props} />}
      fallback={
        <div className={styles.frame} data-testid="home-category-iframe-loading">
          <HomeCategoryIframeLoading />
        </div>
      }
      retryBoxStyle={RETRY_BOX}
    />
  );
}
