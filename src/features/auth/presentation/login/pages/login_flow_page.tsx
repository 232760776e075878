import { AppStrings } from '../../../../../core/constants/app_strings';
import { useAppLanguage } from '../../../../../core/presentation/app_language_context';

/** The login page of "/auth/login". */
export function LoginFlowPage() {
  useAppLanguage();
  return (
    <main data-testid="login-page">
      <h1>{AppStrings.loginTitle}</h1>
    </main>
  );
}
