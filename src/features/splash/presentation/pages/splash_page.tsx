import { useEffect } from 'react';
import { useAuthSessionCubit } from '../../../../core/auth/auth_session_context';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { APP_TITLE } from '../../../../core/presentation/app_title';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/**
 * The start page. Until the start-up sequence arrives it restores nothing: an undecided session
 * becomes signed out, then the app goes to the location it was opened at.
 */
export function SplashPage() {
  const session = useAuthSessionCubit();
  useEffect(() => {
    if (session.state.status === AuthSessionStatus.unknown) session.setUnauthenticated();
    const navigator = sl.get(AppNavigator);
    void navigator.go(navigator.initialLocation);
  }, [session]);
  return <StandInPage testId="splash-page" title={() => APP_TITLE} />;
}
