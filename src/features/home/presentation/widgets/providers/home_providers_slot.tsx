import { LazyView } from '../../../../../core/presentation/lazy_view';
import { h, sp } from '../../../../../core/presentation/screen_units';
import { HomeProvidersSectionSkeleton } from '../home_section_skeletons/home_section_skeletons';
import { HomeLazyViewSlot } from '../home_lazy_view_slot';
import type { HomeProvidersExpandableProps } from './home_providers_expandable';

/** The providers panel, loaded when the providers category is first shown. */
export const homeProvidersView = new LazyView(() => import('./home_providers_expandable'));

/** The retry takes the place of the closed panel: its row of chips over its bar. */
const RETRY_BOX = { height: `calc(${h(40)} + ${sp(30)})`, margin: `0 ${sp(3)} ${sp(5)}` } as const;

/** The providers panel; the providers placeholder while its code loads. */
export function HomeProvidersSlot(props: HomeProvidersExpandableProps) {
  return (
    <HomeLazyViewSlot
      view={homeProvidersView}
      render={(module) => <module.HomeProvidersExpandable {...props} />}
      fallback={<HomeProvidersSectionSkeleton />}
      retryBoxStyle={RETRY_BOX}
    />
  );
}
