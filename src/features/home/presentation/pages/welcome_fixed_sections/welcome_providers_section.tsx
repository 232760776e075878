/*
 * Connects the lobby state to the plain providers section. A selector reads the providers and the
 * trimmed category key; the key decides whether taps navigate or the chips are only shown.
 */
import { sl } from '../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../core/navigation/route_paths';
import { useCubitSelector } from '../../../../../lib/cubit_hooks';
import { useHomeBloc } from '../../home_shell_context';
import { ProvidersSection } from './providers_section';

/** The welcome page's providers; they open the providers category, filtered by a tapped provider. */
export function WelcomeProvidersSection() {
  const bloc = useHomeBloc();
  // An absent key and one made of blanks both become '', so a single comparison below covers them.
  const { providers, providersCategoryKey } = useCubitSelector(bloc, (state) => ({
    providers: state.providers,
    providersCategoryKey: (state.providersCategoryKey ?? '').trim(),
  }));
  // A category route needs a key. Leaving out the callbacks also disables "Show all".
  if (providersCategoryKey === '') return <ProvidersSection providers={providers} />;
  // Looked up on a tap, so rendering does not need a registered navigator.
  const navigator = () => sl.get(AppNavigator);
  return (
    <ProvidersSection
      providers={providers}
      onShowAll={() => void navigator().go(RoutePaths.homeCategory.build({ categoryKey: providersCategoryKey }))}
      onTapProvider={(provider) =>
        void navigator().go(RoutePaths.homeCategoryProvider.build({ categoryKey: providersCategoryKey, providerId: provider.name }))
      }
    />
  );
}
