import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { LoginStatus } from '../cubit/login_cubit';
import type { RegisterVerificationArgs } from '../models/register_verification_args';
import { loginRedirectTarget } from './login_redirect';
import { useLoginCubit } from './login_cubit_context';

/** Where the code of a sign-in that needs verification was sent, read from the page's fields. */
export type VerificationDestination = () => { readonly destination: string; readonly byPhone: boolean };

/** Takes the keyboard focus away from the field that has it. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * What both login pages share: the state holder and its state, the reactions to a login result
 * (a failed request's flash message, the hand-over to verification, the redirect after sign-in)
 * and the page's links.
 */
export function useLoginPage(verificationDestination: VerificationDestination) {
  useAppLanguage();
  const cubit = useLoginCubit();
  const state = useCubitState(cubit);
  const [query] = useSearchParams();
  const location = useLocation();
  const navigate = useNavigate();
  const navigator = sl.get(AppNavigator);

  useCubitListener(cubit, (next) => {
    if (next.status === LoginStatus.failure && next.requestError !== null && next.requestError !== '') {
      AppSnackbar.showError(next.requestError);
      cubit.clearRequestError();
      return;
    }
    if (next.status === LoginStatus.verificationRequired && next.verificationToken !== null && next.verificationToken !== '') {
      const { destination, byPhone } = verificationDestination();
      const args: RegisterVerificationArgs = { verificationToken: next.verificationToken, destination, byPhone };
      cubit.clearVerificationToken();
      void navigate(RoutePaths.register.build(), { replace: true, state: args });
      return;
    }
    if (next.status === LoginStatus.success) void navigator.go(loginRedirectTarget(query));
  });

  /** The bindings of a text field to the holder: each edit clears its error, leaving it validates. */
  const identifierField = (value: string, setValue: (text: string) => void) => ({
    value,
    onChange: (text: string) => {
      setValue(text);
      cubit.onIdentifierChanged();
    },
    errorText: state.identifierError,
    onFocusLost: () => cubit.validateIdentifier(value),
  });
  const passwordField = (value: string, setValue: (text: string) => void) => ({
    value,
    onChange: (text: string) => {
      setValue(text);
      cubit.onPasswordChanged();
    },
    errorText: state.passwordError,
    obscure: state.showPassword,
    onFocusLost: () => cubit.validatePassword(value),
    autoComplete: 'current-password',
  });

  return {
    cubit,
    state,
    identifierField,
    passwordField,
    loading: state.status === LoginStatus.loading,
    /** Back to the previous page of this visit, else home. */
    goBack: () => void (location.key === 'default' ? navigator.go(RoutePaths.home.build()) : navigator.pop()),
    /** Back only when this visit has a previous page. */
    popIfPossible: () => void (location.key === 'default' ? undefined : navigator.pop()),
    openForgotPassword: () => void navigator.push(RoutePaths.forgotPassword.build()),
    openRegister: () => void navigator.go(RoutePaths.register.build()),
  };
}
