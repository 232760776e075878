import type { CSSProperties } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { BuildSettings } from '../../../../core/config/build_settings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { r } from '../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { AppShimmerBox } from '../../../../core/presentation/widgets/app_shimmer';
import styles from './auth_cdn_banner.module.css';

/** The banner picture on the brand's CDN, for a language ("auth_banner-pt.jpg") or without one. */
export function authBannerUrl(languageCode?: string): string {
  const code = (languageCode ?? '').trim().toLowerCase();
  return `${BuildSettings.brandCdnBaseUrl}/banners/auth_banner${code === '' ? '' : `-${code}`}.jpg`;
}

export interface AuthCdnBannerProps {
  readonly fit: CSSProperties['objectFit'];
  /** Design units; square corners without it. */
  readonly cornerRadius?: number;
  /** Width divided by height; `authConfig.authBannerAspectRatio` without it. */
  readonly aspectRatio?: number;
}

function Shimmer() {
  return (
    <div className={styles.shimmerBox}>
      <AppShimmerBox baseColor={appColorVar('dark3')} highlightColor={appColorVar('dark4')}>
        <div className={styles.shimmer} />
      </AppShimmerBox>
    </div>
  );
}

/**
 * The brand banner of the auth pages: the picture for the current language, else the one
 * without a language, else the shimmer placeholder (also shown while a picture loads).
 */
export function AuthCdnBanner({ fit, cornerRadius, aspectRatio }: AuthCdnBannerProps) {
  useAppLanguage();
  const ratio = aspectRatio ?? AppConfig.env.authConfig.authBannerAspectRatio;
  const box: CSSProperties = { aspectRatio: String(ratio), borderRadius: cornerRadius === undefined ? 0 : r(cornerRadius) };
  const shimmer = <Shimmer />;
  return (
    <div className={styles.banner} style={box} data-testid="auth-cdn-banner">
      <AppNetworkImage
        url={authBannerUrl(AppLocalizationService.instance.languageCode)}
        fit={fit}
        className={styles.image}
        placeholder={shimmer}
        errorView={
          <AppNetworkImage url={authBannerUrl()} fit={fit} className={styles.image} placeholder={shimmer} errorView={shimmer} />
        }
      />
    </div>
  );
}
