/*
 * Covers the banner's address and its chain of fallbacks. The address cases call `authBannerUrl`
 * directly, while the component test renders inside a language provider and fires image errors by
 * hand to walk from the language picture to the general one and on to the placeholder. The texts
 * are registered in the service locator once for the whole file and cleared at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { registerTexts } from '../../../../testing/register_texts';
import { AuthCdnBanner, authBannerUrl } from './auth_cdn_banner';

beforeAll(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

/**
 * A function rather than a stored element, because each error can replace the `img` or remove it.
 */
const picture = () => screen.getByTestId('auth-cdn-banner').querySelector('img');

describe('AuthCdnBanner', () => {
  // The code is trimmed and lower-cased before use, so " PT " gives "-pt"; an empty or absent code
  // leaves out the hyphen too.
  it.each([
    ['pt', '/banners/auth_banner-pt.jpg'],
    [' PT ', '/banners/auth_banner-pt.jpg'],
    ['', '/banners/auth_banner.jpg'],
    [undefined, '/banners/auth_banner.jpg'],
  ])('the address for the language %j ends in %s', (code, end) => {
    // Only the end is compared, since the host comes from the build settings. The dots are escaped
    // so that they match literally.
    expect(authBannerUrl(code)).toMatch(new RegExp(`${end.replaceAll('.', '\\.')}$`));
  });

  it('falls back to the picture without a language, then to the placeholder', () => {
    render(
      <AppLanguageProvider languageCode="en">
        <AuthCdnBanner fit="fill" />
      </AppLanguageProvider>,
    );
    expect(picture()!.getAttribute('src')).toMatch(/auth_banner-en\.jpg$/);
    fireEvent.error(picture()!);
    // This pattern cannot match "auth_banner-en.jpg", so it proves that the language part was
    // dropped.
    expect(picture()!.getAttribute('src')).toMatch(/auth_banner\.jpg$/);
    fireEvent.error(picture()!);
    expect(picture()).toBeNull();
    expect(screen.getByTestId('auth-cdn-banner').querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});
