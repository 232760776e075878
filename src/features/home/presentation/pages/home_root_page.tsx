import { lazy, Suspense, useEffect } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { AppConfig } from '../../../../core/config/app_config';
import { DIALOG_REDIRECT_QUERY_KEY } from '../../../../core/navigation/route_queries';
import { SelectGameCategory } from '../bloc/home_event';
import { useHomeBloc } from '../home_shell_context';
import { HomeRouteContent } from '../widgets/home_route_content';

// Only brands with a welcome page load its code.
const WelcomeWidget = lazy(() => import('./welcome_widget/welcome_widget').then((module) => ({ default: module.WelcomeWidget })));

/** "/": the lobby of the first category, or the brand's welcome page when it has one. */
export function HomeRootPage() {
  const bloc = useHomeBloc();
  const { key } = useLocation();
  const dialogRedirectKey = useSearchParams()[0].get(DIALOG_REDIRECT_QUERY_KEY) ?? undefined;
  const welcome = AppConfig.env.showWelcomeScreen;

  // Each visit of "/" selects the first category again (the welcome page keeps its own rows).
  useEffect(() => {
    if (!welcome) bloc.add(new SelectGameCategory());
  }, [bloc, key, welcome]);

  if (welcome) {
    return (
      <Suspense fallback={null}>
        <WelcomeWidget dialogRedirectPath={dialogRedirectKey} />
      </Suspense>
    );
  }
  return <HomeRouteContent dialogRedirectKey={dialogRedirectKey} />;
}
