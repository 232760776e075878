/*
 * Wires the sign-in, registration and password-recovery code into the service locator when a
 * sign-in route first asks for it. Use cases go in as lazy singletons over the shared
 * AuthRepository, and the cubits go in as factories that look up those use cases when they run.
 * The AuthRepository and AuthSessionCubit are registered elsewhere, by registerAuth and
 * registerAuthSession, and must be there by the time a cubit is built.
 */
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { registerOverAuthRepository } from './auth_injection';
import { preloadSignInFlows } from './data/sign_in_flows_load';
import { CompleteForgotPasswordSessionUseCase } from './domain/usecases/complete_forgot_password_session_use_case';
import { LoginUseCase } from './domain/usecases/login_use_case';
import { RegisterUseCase } from './domain/usecases/register_use_case';
import { RequestForgotPasswordByEmailUseCase } from './domain/usecases/request_forgot_password_by_email_use_case';
import { RequestForgotPasswordByPhoneUseCase } from './domain/usecases/request_forgot_password_by_phone_use_case';
import { ResendVerificationCodeUseCase } from './domain/usecases/resend_verification_code_use_case';
import { SetForgotPasswordPasswordUseCase } from './domain/usecases/set_forgot_password_password_use_case';
import { VerifyForgotPasswordUseCase } from './domain/usecases/verify_forgot_password_use_case';
import { VerifyRegistrationUseCase } from './domain/usecases/verify_registration_use_case';
import { ForgotPasswordCubit } from './presentation/cubit/forgot_password_cubit';
import { LoginCubit, initialLoginState } from './presentation/cubit/login_cubit';
import { RegisterCubit } from './presentation/cubit/register_cubit';

/**
 * Registers the sign-in, registration and password-recovery pages' use cases and state holders,
 * and starts loading the requests they send, so that the first one does not wait for its code.
 */
export function registerAuthFlows(sl: ServiceLocator): void {
  // Nothing is awaited here, so the registrations below finish in the same turn while the load
  // goes on in the background.
  preloadSignInFlows();
  registerOverAuthRepository(sl, [
    LoginUseCase,
    RegisterUseCase,
    VerifyRegistrationUseCase,
    ResendVerificationCodeUseCase,
    RequestForgotPasswordByPhoneUseCase,
    RequestForgotPasswordByEmailUseCase,
    VerifyForgotPasswordUseCase,
    CompleteForgotPasswordSessionUseCase,
    SetForgotPasswordPasswordUseCase,
  ]);

  // The factory body makes a new cubit on each run, starting from initialLoginState, but takes
  // AuthSessionCubit from the locator, where it is a lazy singleton. Login attempts therefore
  // start fresh and still report to one session.
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(LoginUseCase), sl.get(AuthSessionCubit), initialLoginState));
  sl.registerFactory(
    RegisterCubit,
    () =>
      new RegisterCubit(
        sl.get(RegisterUseCase),
        sl.get(VerifyRegistrationUseCase),
        sl.get(ResendVerificationCodeUseCase),
        sl.get(AuthSessionCubit),
      ),
  );
  // Dependencies go in by name here, unlike the two cubits above, so their order in this object
  // does not matter.
  sl.registerFactory(
    ForgotPasswordCubit,
    () =>
      new ForgotPasswordCubit({
        authSessionCubit: sl.get(AuthSessionCubit),
        completeForgotPasswordSessionUseCase: sl.get(CompleteForgotPasswordSessionUseCase),
        requestForgotPasswordByEmailUseCase: sl.get(RequestForgotPasswordByEmailUseCase),
        requestForgotPasswordByPhoneUseCase: sl.get(RequestForgotPasswordByPhoneUseCase),
        resendVerificationCodeUseCase: sl.get(ResendVerificationCodeUseCase),
        setForgotPasswordPasswordUseCase: sl.get(SetForgotPasswordPasswordUseCase),
        verifyForgotPasswordUseCase: sl.get(VerifyForgotPasswordUseCase),
      }),
  );
}
