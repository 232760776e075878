import { isJsonMap, readInt, readString, type JsonMap } from '../../../lib/json_readers';
import { listOf, defineRecord, sectionReader } from './section_reading';

// The welcome-page records use readers of their own with fixed fallbacks: integer 0, text "".
const intOrZero = (map: JsonMap, key: string): number => readInt(map, key, 0);
const textOrEmpty = (map: JsonMap, key: string): string => readString(map, key, '');

/** Object elements of a list, each read; not a list gives an empty list; other elements are skipped. */
function objectsOf<V>(value: unknown, read: (element: JsonMap) => V): readonly V[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze((value as unknown[]).filter(isJsonMap).map(read));
}

/** One category of a welcome-page section. */
export interface PageCategory {
  readonly key: string;
  readonly rowCount: number;
  readonly viewCount: number;
  readonly orderNumber: number;
}

export const PageCategory = Object.freeze({
  fromMap(map: JsonMap): PageCategory {
    return Object.freeze({
      key: textOrEmpty(map, 'key'),
      rowCount: intOrZero(map, 'rowCount'),
      viewCount: intOrZero(map, 'viewCount'),
      orderNumber: intOrZero(map, 'orderNumber'),
    });
  },
  /** Two categories are equal when their four values are equal. */
  equals(a: PageCategory, b: PageCategory): boolean {
    return a.key === b.key && a.rowCount === b.rowCount && a.viewCount === b.viewCount && a.orderNumber === b.orderNumber;
  },
});

/** One section of the welcome page. */
export interface PageSection {
  readonly sectionType: number;
  readonly categories: readonly PageCategory[];
}

export const PageSection = Object.freeze({
  fromMap(map: JsonMap): PageSection {
    return Object.freeze({
      sectionType: intOrZero(map, 'sectionType'),
      categories: objectsOf(map['categories'], PageCategory.fromMap),
    });
  },
});

/** Section "homePageConfig": the welcome page. */
export interface HomePageConfig {
  /** When no section is read the default list applies. */
  readonly sections: readonly PageSection[];
}

export const HomePageConfig = defineRecord<HomePageConfig>({
  sections: listOf<PageSection>([], (element) => (isJsonMap(element) ? PageSection.fromMap(element) : undefined)),
});

/** Nested only. */
export const readHomePageConfig = sectionReader('homePageConfig', HomePageConfig.fromMap);
