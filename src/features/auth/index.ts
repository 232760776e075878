export { AuthUser, AuthUserDocument, type AuthUserFields } from './domain/entities/auth_user';
export { DocumentTypeEnum } from './domain/entities/document_type_enum';
export { LoginResult } from './domain/entities/login_result';
export { RegisterResult } from './domain/entities/register_result';
export { PasswordResetChallenge } from './domain/entities/password_reset_challenge';
export { ForgotPasswordSession } from './domain/entities/forgot_password_session';
export { AuthRepository, type RegisterParams } from './domain/repositories/auth_repository';
export { AuthUserModel } from './data/models/auth_user_model';
export { CheckSessionUseCase } from './domain/usecases/check_session_use_case';
export { GetUserUseCase } from './domain/usecases/get_user_use_case';
export { RestoreSessionUseCase } from './domain/usecases/restore_session_use_case';
export { LoginUseCase, type LoginParams } from './domain/usecases/login_use_case';
export { LogoutUseCase } from './domain/usecases/logout_use_case';
export { RegisterUseCase } from './domain/usecases/register_use_case';
export {
  VerifyRegistrationUseCase,
  type VerifyRegistrationParams,
} from './domain/usecases/verify_registration_use_case';
export {
  ResendVerificationCodeUseCase,
  type ResendVerificationCodeParams,
} from './domain/usecases/resend_verification_code_use_case';
export {
  RequestForgotPasswordByPhoneUseCase,
  type RequestForgotPasswordByPhoneParams,
} from './domain/usecases/request_forgot_password_by_phone_use_case';
export {
  RequestForgotPasswordByEmailUseCase,
  type RequestForgotPasswordByEmailParams,
} from './domain/usecases/request_forgot_password_by_email_use_case';
export {
  VerifyForgotPasswordUseCase,
  type VerifyForgotPasswordParams,
} from './domain/usecases/verify_forgot_password_use_case';
export {
  CompleteForgotPasswordSessionUseCase,
  type CompleteForgotPasswordSessionParams,
} from './domain/usecases/complete_forgot_password_session_use_case';
export {
  SetForgotPasswordPasswordUseCase,
  type SetForgotPasswordPasswordParams,
} from './domain/usecases/set_forgot_password_password_use_case';
export {
  AddOrUpdateFirebaseTokenUseCase,
  type AddOrUpdateFirebaseTokenParams,
} from './domain/usecases/add_or_update_firebase_token_use_case';
export { AuthPhoneValidator } from './presentation/utils/auth_phone_validator';
export {
  AuthPhoneInputFormatter,
  type AuthPhoneInputFormatterOptions,
  type PhoneFieldValue,
} from './presentation/utils/auth_phone_input_formatter';
export { registerAuth, registerAuthSession } from './auth_injection';
export { LoginCubit, LoginMethod, LoginStatus, LoginState, initialLoginState } from './presentation/cubit/login_cubit';
export {
  RegisterCubit,
  RegisterField,
  RegisterState,
  RegisterStatus,
  RegisterStep,
  VerificationDeliveryMethod,
  initialRegisterState,
  type ModernRegisterFormTexts,
  type RegisterFormTexts,
} from './presentation/cubit/register_cubit';
export { ForgotPasswordCubit, type ForgotPasswordState } from './presentation/cubit/forgot_password_cubit';
export { ForgotPasswordStatus, ForgotPasswordStep, initialForgotPasswordState } from './presentation/cubit/forgot_password_cubit';
export { authRoutes } from './auth_routes';
export { ResendCountdown, formatCountdown, type CountdownUpdate } from './presentation/utils/resend_countdown';
export { VerificationStep, type VerificationStepProps } from './presentation/widgets/verification_step';
export { AuthCdnBanner, type AuthCdnBannerProps } from './presentation/widgets/auth_cdn_banner';
export { LabeledAuthField, type LabeledAuthFieldProps } from './presentation/widgets/auth_labels';
