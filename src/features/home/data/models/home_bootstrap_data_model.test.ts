/*
 * Checks how the bootstrap record is put together from its three lists: how the providers key is
 * found, that equality reaches into the list elements, and that later changes to the caller's
 * array do not show. The elements come from the models' own `fromJson`.
 */
import { HomeBootstrapDataModel } from './home_bootstrap_data_model';
import { HomeCategoryModel } from './home_category_model';
import { HomeProviderModel } from './home_provider_model';
import { HomeSliderItemModel } from './home_slider_item_model';

const category = (key: string) => HomeCategoryModel.fromJson({ ID: 1, Key: key }, 'https://b.test');

describe('HomeBootstrapDataModel.fromParts', () => {
  // The match is exact: "Providers" differs in case and " providers" keeps its leading blank, so
  // neither gives a key.
  it.each<[string, string[], string | undefined]>([
    ['a category keyed "providers"', ['slots', 'providers'], 'providers'],
    ['none keyed "providers"', ['slots', 'Providers', ' providers'], undefined],
    ['no categories', [], undefined],
  ])('finds the providers key with %s', (_case, keys, providersKey) => {
    expect(HomeBootstrapDataModel.fromParts(keys.map(category), [], []).providersCategoryKey).toBe(providersKey);
  });

  it('is equal by value over its lists', () => {
    const make = (name: string) =>
      HomeBootstrapDataModel.fromParts([category('slots')], [HomeProviderModel.fromJson({ ID: 1, Name: name })], [HomeSliderItemModel.fromJson({ Path: '/a' })]);
    expect(make('A').equals(make('A'))).toBe(true);
    expect(make('A').equals(make('B'))).toBe(false);
  });

  it('keeps its own copies of the lists', () => {
    const categories = [category('slots')];
    const data = HomeBootstrapDataModel.fromParts(categories, [], []);
    // `fromParts` spread the array before freezing, so this one still accepts a push and the
    // record still holds one category.
    categories.push(category('live'));
    expect(data.categories).toHaveLength(1);
    expect(Object.isFrozen(data.categories)).toBe(true);
  });
});
