/*
 * Checks value comparison of categories, and what the section and page readers return when a list
 * is malformed or empty.
 */
import { HomePageConfig, PageCategory, PageSection } from './home_page_config';

const category = (key: string, rowCount = 0, viewCount = 0, orderNumber = 0): PageCategory => ({ key, rowCount, viewCount, orderNumber });

describe('the home page records with their own readers', () => {
  it('PageCategory.equals compares the four values', () => {
    const a = PageCategory.fromMap({ key: 'slots', rowCount: 1, viewCount: 2, orderNumber: 3 });
    expect(PageCategory.equals(a, category('slots', 1, 2, 3))).toBe(true);
    // Only orderNumber differs here, 4 against 3, and only the key in the next check, so each
    // proves that its own value counts.
    expect(PageCategory.equals(a, category('slots', 1, 2, 4))).toBe(false);
    expect(PageCategory.equals(a, category('live', 1, 2, 3))).toBe(false);
  });

  it('PageSection.fromMap with categories that are not a list', () => {
    // An object in place of the list gives no categories, while sectionType is still read.
    expect(PageSection.fromMap({ sectionType: 1, categories: { key: 'a' } })).toEqual({ sectionType: 1, categories: [] });
  });

  it('HomePageConfig keeps the default list it is given when nothing is read', () => {
    const custom = HomePageConfig.create({ sections: [{ sectionType: 9, categories: [] }] });
    expect(HomePageConfig.fromMap({ sections: [] }, custom)).toEqual(custom);
  });
});
