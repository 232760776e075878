import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { browserUrlLauncher, type UrlLauncher } from '../../../../core/platform/url_launcher';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { RegisterStatus } from '../cubit/register_cubit';
import type { RegisterVerificationArgs } from '../models/register_verification_args';
import { useRegisterCubit } from './register_cubit_context';

/** The hand-over of the login page, when the navigation state carries one. */
function verificationArgs(state: unknown): RegisterVerificationArgs | null {
  if (typeof state !== 'object' || state === null) return null;
  const { verificationToken, destination, byPhone } = state as Record<string, unknown>;
  if (typeof verificationToken !== 'string' || verificationToken === '') return null;
  if (typeof destination !== 'string' || typeof byPhone !== 'boolean') return null;
  return { verificationToken, destination, byPhone };
}

/** Opens a brand address outside the app; only an absolute http(s) address is opened. */
export function openExternal(url: string, launcher: UrlLauncher = browserUrlLauncher): void {
  const address = url.trim();
  if (/^https?:\/\/\S+$/i.test(address)) launcher.open(address);
}

/**
 * What both registration pages share: the holder and its state, the reactions to its results
 * (a failed request's flash message, home after a direct sign-in), the one resume of a
 * verification handed over by the login page, and the page's ways out.
 */
export function useRegisterPage() {
  useAppLanguage();
  const cubit = useRegisterCubit();
  const state = useCubitState(cubit);
  const location = useLocation();
  const navigator = sl.get(AppNavigator);
  const resumed = useRef(false);

  useEffect(() => {
    const args = verificationArgs(location.state);
    if (args === null || resumed.current) return;
    resumed.current = true;
    cubit.resumeVerification(args);
  }, [cubit, location.state]);

  useCubitListener(cubit, (next) => {
    if (next.status === RegisterStatus.success) {
      void navigator.go(RoutePaths.home.build());
      return;
    }
    if (next.requestError !== null && next.requestError !== '') {
      AppSnackbar.showError(next.requestError);
      cubit.clearRequestError();
    }
  });

  return {
    cubit,
    state,
    loading: state.status === RegisterStatus.loading,
    /** Back to the previous page of this visit, else home. */
    goBack: () => void (location.key === 'default' ? navigator.go(RoutePaths.home.build()) : navigator.pop()),
    /** Back only when this visit has a previous page. */
    popIfPossible: () => void (location.key === 'default' ? undefined : navigator.pop()),
    goHome: () => void navigator.go(RoutePaths.home.build()),
    openLogin: () => void navigator.go(RoutePaths.login.build()),
    navigator,
  };
}
