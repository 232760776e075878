import type { HomeCategory } from './home_category';
import type { HomeProvider } from './home_provider';
import type { HomeSliderItem } from './home_slider_item';

/** What the lobby loads first: categories, providers and the mobile banners. */
export interface HomeBootstrapData {
  readonly categories: readonly HomeCategory[];
  readonly providers: readonly HomeProvider[];
  readonly sliderItems: readonly HomeSliderItem[];
  /** "providers" when some category's key is exactly "providers", else none. */
  readonly providersCategoryKey?: string;
}
