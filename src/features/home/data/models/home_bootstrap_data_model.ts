/*
 * Joins the lobby's categories, providers and slider items into one record and derives from the
 * categories whether a providers category exists. `fromParts` prepares the lists and the key, and
 * the constructor hands the fields to `initRecord`.
 */
import type { HomeBootstrapData } from '../../domain/entities/home_bootstrap_data';
import type { HomeCategory } from '../../domain/entities/home_category';
import type { HomeProvider } from '../../domain/entities/home_provider';
import type { HomeSliderItem } from '../../domain/entities/home_slider_item';
import { initRecord, sameRecord } from '../../../../lib/value_record';

/**
 * Used for construction and equality alike, so a new entity field has to be named here too;
 * `keyof` rejects a wrong name but does not notice a missing one.
 */
const FIELDS: ReadonlyArray<keyof HomeBootstrapData> = ['categories', 'providers', 'sliderItems', 'providersCategoryKey'];

/** The key of the category that lists the games by provider. */
export const PROVIDERS_CATEGORY_KEY = 'providers';

/** What the lobby loads first, put together from the three replies. */
export class HomeBootstrapDataModel implements HomeBootstrapData {
  declare readonly categories: readonly HomeCategory[];
  declare readonly providers: readonly HomeProvider[];
  declare readonly sliderItems: readonly HomeSliderItem[];
  declare readonly providersCategoryKey?: string;

  constructor(fields: HomeBootstrapData) {
    initRecord<HomeBootstrapData>(this, fields, FIELDS);
  }

  /** `providersCategoryKey` is "providers" when some category's key is exactly that. */
  static fromParts(categories: readonly HomeCategory[], providers: readonly HomeProvider[], sliderItems: readonly HomeSliderItem[]): HomeBootstrapDataModel {
    // `Object.freeze` works in place, so freezing an argument without the spread would lock the
    // caller's own array. The freeze is shallow: it covers the list, not its elements.
    return new HomeBootstrapDataModel({
      categories: Object.freeze([...categories]),
      providers: Object.freeze([...providers]),
      sliderItems: Object.freeze([...sliderItems]),
      providersCategoryKey: categories.some((category) => category.key === PROVIDERS_CATEGORY_KEY) ? PROVIDERS_CATEGORY_KEY : undefined,
    });
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeBootstrapData>(this, other, FIELDS);
  }
}
