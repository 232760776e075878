import { useState } from 'react';
import { useLocation } from 'react-router';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { ForgotPasswordStatus } from '../cubit/forgot_password_cubit';
import { useForgotPasswordCubit } from './forgot_password_cubit_context';

/** Takes the keyboard focus away from the field that has it. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * What both recovery pages share: the state holder and its state, the five texts the player types
 * (kept across step changes), the reactions to a new state (a failed call's flash message, home
 * once signed in) and the close button.
 */
export function useForgotPasswordPage() {
  useAppLanguage();
  const cubit = useForgotPasswordCubit();
  const state = useCubitState(cubit);
  const location = useLocation();
  const navigator = sl.get(AppNavigator);
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  useCubitListener(cubit, (next) => {
    if (next.requestError !== null && next.requestError !== '') {
      AppSnackbar.showError(next.requestError);
      cubit.clearRequestError();
    }
    if (next.verified) void navigator.go(RoutePaths.home.build());
  });

  const byPhone = AppConfig.env.authConfig.emailAuthEnabled ? state.byPhone : true;

  return {
    cubit,
    state,
    byPhone,
    loading: state.status === ForgotPasswordStatus.loading,
    phone: { value: phone, set: setPhone },
    email: { value: email, set: setEmail },
    code: { value: code, set: setCode },
    newPassword: { value: newPassword, set: setNewPassword },
    confirmPassword: { value: confirmPassword, set: setConfirmPassword },
    /** "+", the calling code and the number by phone; the address alone by e-mail. */
    destination: (viaPhone: boolean) => (viaPhone ? `+${AppConfig.env.phoneCode}${state.data}` : state.data),
    onCodeChanged: (text: string) => {
      setCode(text);
      cubit.onCodeChanged(text);
    },
    /** The step's new-password bindings, shared by both variants. */
    passwordActions: {
      submit: () => {
        dropFocus();
        void cubit.onSetNewPasswordPressed(newPassword, confirmPassword);
      },
      newChanged: (text: string) => {
        setNewPassword(text);
        cubit.clearNewPasswordError(false);
      },
      newLeft: () => cubit.validateNewPasswordField(newPassword, confirmPassword, false),
      confirmChanged: (text: string) => {
        setConfirmPassword(text);
        cubit.clearNewPasswordError(true);
      },
      confirmLeft: () => cubit.validateNewPasswordField(newPassword, confirmPassword, true),
    },
    /** Resets the flow, then back to the previous page of this visit, else the login page. */
    close: () => {
      cubit.resetRecoveryFlow();
      void (location.key === 'default' ? navigator.go(RoutePaths.login.build()) : navigator.pop());
    },
  };
}

export type ForgotPasswordPageModel = ReturnType<typeof useForgotPasswordPage>;
