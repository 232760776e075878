import { LazyView } from '../../../../../core/presentation/lazy_view';
import { HomeLazyViewSlot } from '../home_lazy_view_slot';
import { HomeSliderSectionSkeleton } from '../home_section_skeletons/home_section_skeletons';
import { BANNER_ASPECT_RATIO } from './banner_aspect_ratio';
import type { HomeBannerCarouselProps } from './home_banner_carousel';

/** The banner carousel with its slider library: loaded once the lobby is on screen. */
export const homeBannerCarouselView = new LazyView(() => import('./home_banner_carousel'));

/** The retry takes the carousel's place: the full width at the banners' aspect ratio. */
const RETRY_BOX = { width: '100%', aspectRatio: String(BANNER_ASPECT_RATIO) } as const;

/** The banner carousel; the banners' placeholder while its code loads. */
export function HomeBannerSlot(props: HomeBannerCarouselProps) {
  return (
    <HomeLazyViewSlot
      view={homeBannerCarouselView}
      render={(module) => <module.HomeBannerCarousel {...props} />}
      fallback={<HomeSliderSectionSkeleton />}
      retryBoxStyle={RETRY_BOX}
    />
  );
}
