/*
 * Shows the modern login page: a promotion picture on top and the login card below. The page
 * component owns the typed phone and password and passes them down with their setters, so the card
 * holds no state. Login state and handlers come from one `useLoginPage` call, whose result is
 * handed to the card whole. The promotion runs on a cubit of its own, loaded on mount and closed
 * on leaving, so a slow or failed promotion does not hold up the sign-in.
 */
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
import { lockIcon, phoneIcon } from '../../widgets/heading_icons';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { ModernFieldHeading } from '../../widgets/modern_field_heading';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import { dropFocus, useLoginPage } from '../use_login_page';
import { LoginScaffold } from '../widgets/login_scaffold';
import styles from './modern_login_page.module.css';

/** The eye of the modern password field: an open eye while the text is hidden, a crossed eye otherwise. */
function PasswordVisibilityButton({ hidden, onToggle }: { readonly hidden: boolean; readonly onToggle: () => void }) {
  // The label names the field and stays the same in both states; `aria-pressed` carries the
  // difference, being true while the text is visible. `type="button"` keeps the button from
  // submitting a form around it.
  return (
    <button type="button" className={styles.eye} aria-label={AppStrings.passwordLabel} aria-pressed={!hidden} onClick={onToggle}>
      <TintedIcon src={hidden ? showIcon : hideIcon} color="#494949" size={sp(22)} />
    </button>
  );
}

/** The promotion picture when the random promotion has one; otherwise the empty dark box. */
function RandomPromoBanner({ cubit }: { readonly cubit: RandomPromotionCubit }) {
  // Subscribes to the promotion cubit here, so its changes re-render the banner and not the card.
  const { status, promotion } = useCubitState(cubit);
  // Until the load has succeeded there is no address. A successful answer may still bring none,
  // when the promotion is null or its media id is 0, so the picture depends on the address and not
  // on the status alone.
  const url = status === RandomPromotionStatus.success ? toMediaUrlById(promotion?.mediaID) : undefined;
  // The outer box is drawn in all cases and keeps its place while the picture is loading or
  // absent.
  return (
    <div className={styles.promo} data-testid="random-promo-banner">
      {url === undefined ? null : <AppNetworkImage url={url} fit="cover" className={styles.promoImage} alt={promotion?.title ?? ''} />}
    </div>
  );
}

interface LoginCardProps {
  /**
   * Passed in rather than obtained by a second hook call, so the card and the page's back button
   * work with the same instance.
   */
  readonly page: ReturnType<typeof useLoginPage>;
  /**
   * Owned by the page, because the page also needs the phone for the destination of a code.
   */
  readonly phone: string;
  readonly onPhone: (text: string) => void;
  readonly password: string;
  readonly onPassword: (text: string) => void;
}

/** The light card of the modern login: phone and password only. */
function LoginCard({ page, phone, onPhone, password, onPassword }: LoginCardProps) {
  // `state.showPassword` is used as "hidden" further down: while it is true the text is obscured
  // and the eye is open. Keep that sense when passing it on.
  const { cubit, state, loading, openForgotPassword, openRegister } = page;
  const { phoneCode } = AppConfig.env;
  return (
    <section className={styles.card}>
      <ModernFieldHeading icon={phoneIcon} title={AppStrings.loginPhoneTitle} subtitle={AppStrings.loginPhoneSubtitle} />
      <ModernAuthField
        {...page.identifierField(phone, onPhone)}
        hint={AppStrings.phoneLabel}
        prefixText={`+${phoneCode}`}
        keyboardType="phone"
        formatters={phoneFieldFormatters()}
        autoComplete="tel-national"
      />
      <ModernFieldHeading icon={lockIcon} title={AppStrings.passwordLabel} subtitle={AppStrings.loginPasswordSubtitle} />
      <ModernAuthField
        {...page.passwordField(password, onPassword)}
        hint={AppStrings.passwordLabel}
        suffix={<PasswordVisibilityButton hidden={state.showPassword} onToggle={() => cubit.togglePasswordVisibility()} />}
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
          // Sends the phone as it stands in the field; a second tap is held off by the button's
          // loading state.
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
  // Kept here and not in the cubit, which receives the texts on submit.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // One promotion cubit per mount; the initializer does not run again on re-renders.
  const [promotionCubit] = useState(() => sl.get(RandomPromotionCubit));
  useEffect(() => {
    // Not awaited: the outcome, failure included, reaches the banner through the cubit's status.
    void promotionCubit.load();
    // Closing belongs to this component, as it took the cubit from the locator itself.
    return () => void promotionCubit.close();
  }, [promotionCubit]);
  // A new callback on each render, so it closes over the current phone. The trimmed text is what
  // registration gets when the sign-in needs a code.
  const page = useLoginPage(() => ({ destination: phone.trim(), byPhone: true }));

  return (
    <LoginScaffold title={AppStrings.loginTitle} onBack={page.goBack} contentClassName={styles.content} onContentDrag={dropFocus}>
        <RandomPromoBanner cubit={promotionCubit} />
        <LoginCard page={page} phone={phone} onPhone={setPhone} password={password} onPassword={setPassword} />
    </LoginScaffold>
  );
}
