/*
 * Shows the lobby's banners from the bloc's state, or a placeholder while the list is empty, and
 * sends a tapped banner's link to the navigator. The modal coordinator's open count becomes a flag
 * that tells the banners whether they may move.
 */
import { useEffect, useState } from 'react';
import { sl } from '../../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../../core/navigation/app_navigator';
import { AppModalCoordinator } from '../../../../../../core/presentation/modal/app_modal_coordinator';
import { useCubitSelector } from '../../../../../../lib/cubit_hooks';
import type { HomeSliderItem } from '../../../../domain/entities/home_slider_item';
import { useHomeBloc } from '../../../home_shell_context';
import { homeBannerCarouselView, HomeBannerSlot } from '../../banners/home_banner_slot';
import { HomeSliderSectionSkeleton } from '../../home_section_skeletons/home_section_skeletons';

/** True while no dialog or sheet covers the page. */
function useNothingCovers(): boolean {
  const coordinator = AppModalCoordinator.instance;
  // Read during the first render, so a section mounted under an open dialog starts out still.
  const [uncovered, setUncovered] = useState(coordinator.openModalCount === 0);
  // The count is read again at each notification: with two dialogs open, closing one leaves 1 and
  // the banners stay still. The value `subscribe` returns serves as the effect's cleanup.
  useEffect(() => coordinator.subscribe(() => setUncovered(coordinator.openModalCount === 0)), [coordinator]);
  return uncovered;
}

/** The lobby's banners; a tap follows the banner's link. */
export function SliderSection() {
  const bloc = useHomeBloc();
  const sliderItems = useCubitSelector(bloc, (state) => state.sliderItems);
  const playing = useNothingCovers();
  // The carousel's code loads beside the lobby's data.
  useEffect(() => homeBannerCarouselView.preload(), []);
  // Stays below the hooks, since React needs the same hooks to run in every render.
  if (sliderItems.length === 0) return <HomeSliderSectionSkeleton />;
  const onTap = (banner: HomeSliderItem) => {
    // A missing link and an empty one both end up as '', and neither navigates.
    const link = banner.href ?? '';
    if (link !== '') void sl.get(AppNavigator).navigateFromPromos(link);
  };
  return <HomeBannerSlot banners={sliderItems} onTapBanner={onTap} playing={playing} />;
}
