import { useEffect, useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { sl } from '../../../../../core/di/service_locator';
import { toMediaUrlById } from '../../../../../core/extensions/app_string_extensions';
import hideIcon from '../../../../../core/presentation/icons/hide.svg';
import showIcon from '../../../../../core/presentation/icons/show.svg';
import { sp } from '../../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../../core/presentation/widgets/app_network_image';
import { ModernAuthField } from '../../../../../core/presentation/widgets/modern_auth_field';
import { TintedIcon } from '../../../../../core/presentation/widgets/tinted_icon';
import { useCubitState } from '../../../../../lib/cubit_hooks';
import { RandomPromotionCubit, RandomPromotionStatus } from '../../../../promotions';
import type { LoginCubit, LoginState } from '../../cubit/login_cubit';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { ModernFieldHeading } from '../../widgets/modern_field_heading';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import { dropFocus, useLoginPage } from '../use_login_page';
import { LoginAppBar } from '../widgets/login_app_bar';
import styles from './modern_login_page.module.css';

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width={sp(20)} height={sp(20)} fill="none" stroke="#000" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </svg>
  );
}

function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" width={sp(20)} height={sp(20)} fill="none" stroke="#000" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="4.5" y="10.5" width="15" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </svg>
  );
}

/** The eye of the modern password field: an open eye while the text is hidden, a crossed eye otherwise. */
function PasswordVisibilityButton({ hidden, onToggle }: { readonly hidden: boolean; readonly onToggle: () => void }) {
  return (
    <button type="button" className={styles.eye} aria-label={AppStrings.passwordLabel} aria-pressed={!hidden} onClick={onToggle}>
      <TintedIcon src={hidden ? showIcon : hideIcon} color="#494949" size={sp(22)} />
    </button>
  );
}

/** The promotion picture when the random promotion has one; otherwise the empty dark box. */
function RandomPromoBanner({ cubit }: { readonly cubit: RandomPromotionCubit }) {
  const { status, promotion } = useCubitState(cubit);
  const url = status === RandomPromotionStatus.success ? toMediaUrlById(promotion?.mediaID) : undefined;
  return (
    <div className={styles.promo} data-testid="random-promo-banner">
      {url === undefined ? null : <AppNetworkImage url={url} fit="cover" className={styles.promoImage} alt={promotion?.title ?? ''} />}
    </div>
  );
}

interface LoginCardProps {
  readonly cubit: LoginCubit;
  readonly state: LoginState;
  readonly loading: boolean;
  readonly phone: string;
  readonly onPhone: (text: string) => void;
  readonly password: string;
  readonly onPassword: (text: string) => void;
  readonly openForgotPassword: () => void;
  readonly openRegister: () => void;
}

/** The light card of the modern login: phone and password only. */
function LoginCard({ cubit, state, loading, phone, onPhone, password, onPassword, openForgotPassword, openRegister }: LoginCardProps) {
  const { phoneCode } = AppConfig.env;
  return (
    <section className={styles.card}>
      <ModernFieldHeading icon={<PhoneIcon />} title={AppStrings.loginPhoneTitle} subtitle={AppStrings.loginPhoneSubtitle} />
      <ModernAuthField
        value={phone}
        onChange={(text) => {
          onPhone(text);
          cubit.onIdentifierChanged();
        }}
        hint={AppStrings.phoneLabel}
        prefixText={`+${phoneCode}`}
        keyboardType="phone"
        formatters={phoneFieldFormatters()}
        errorText={state.identifierError}
        onFocusLost={() => cubit.validateIdentifier(phone)}
        autoComplete="tel-national"
      />
      <ModernFieldHeading icon={<LockIcon />} title={AppStrings.passwordLabel} subtitle={AppStrings.loginPasswordSubtitle} />
      <ModernAuthField
        value={password}
        onChange={(text) => {
          onPassword(text);
          cubit.onPasswordChanged();
        }}
        hint={AppStrings.passwordLabel}
        obscure={state.showPassword}
        suffix={<PasswordVisibilityButton hidden={state.showPassword} onToggle={() => cubit.togglePasswordVisibility()} />}
        errorText={state.passwordError}
        onFocusLost={() => cubit.validatePassword(password)}
        autoComplete="current-password"
      />
      <button type="button" className={styles.forgot} onClick={openForgotPassword}>
        {AppStrings.forgotPassword}?
      </button>
      <ModernAuthSubmitButton
        text={AppStrings.loginButton}
        loading={loading}
        variant={ModernAuthSubmitButtonVariant.primary}
        onPressed={() => {
          dropFocus();
          void cubit.submit(phone, password);
        }}
      />
      <p className={styles.register}>
        {AppStrings.loginNoAccount}{' '}
        <button type="button" className={styles.registerLink} onClick={openRegister}>
          {AppStrings.registerTitle}
        </button>
      </p>
    </section>
  );
}

/** The modern login page: a random promotion above the phone-and-password card. */
export function ModernLoginPage() {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [promotionCubit] = useState(() => sl.get(RandomPromotionCubit));
  useEffect(() => {
    void promotionCubit.load();
    return () => void promotionCubit.close();
  }, [promotionCubit]);
  const page = useLoginPage(() => ({ destination: phone.trim(), byPhone: true }));

  return (
    <div className={styles.page}>
      <LoginAppBar title={AppStrings.loginTitle} onBack={page.goBack} />
      <main className={styles.content} onTouchMove={dropFocus}>
        <RandomPromoBanner cubit={promotionCubit} />
        <LoginCard
          cubit={page.cubit}
          state={page.state}
          loading={page.loading}
          phone={phone}
          onPhone={setPhone}
          password={password}
          onPassword={setPassword}
          openForgotPassword={page.openForgotPassword}
          openRegister={page.openRegister}
        />
      </main>
    </div>
  );
}
