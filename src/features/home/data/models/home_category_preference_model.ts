import { readInt, textFormOf, type JsonMap } from '../../../../lib/json_readers';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import { initRecord, sameRecord } from '../../../../lib/value_record';

const FIELDS: ReadonlyArray<keyof HomeCategoryPreference> = ['categoryID', 'title', 'description', 'active', 'key'];

/** The wire form of one preference, keys in the order the back end stores them. */
export interface HomeCategoryPreferenceJson {
  readonly categoryID: number;
  readonly title: string;
  readonly description: string;
  readonly active: boolean;
  readonly key: string;
}

/** The text form of a value: texts as they are, lists and objects as their JSON; "" for none or a value without one. */
const textForm = (value: unknown): string => textFormOf(value) ?? '';

/** A boolean; a number other than 0; the texts "true" and "1" in any case and with blanks around. */
function activeFlag(value: unknown): boolean {
  if (value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const word = textForm(value).trim().toLowerCase();
  return word === 'true' || word === '1';
}

/**
 * One of the player's welcome-page rows, read leniently: the document is written by the app
 * itself (and by older versions of it), so numbers may come as text and flags as numbers.
 */
export class HomeCategoryPreferenceModel implements HomeCategoryPreference {
  declare readonly categoryID: number;
  declare readonly title: string;
  declare readonly description: string;
  declare readonly active: boolean;
  declare readonly key: string;

  constructor(fields: HomeCategoryPreference) {
    initRecord<HomeCategoryPreference>(this, fields, FIELDS);
  }

  static fromJson(json: JsonMap): HomeCategoryPreferenceModel {
    return new HomeCategoryPreferenceModel({
      categoryID: readInt(json, 'categoryID', 0),
      title: textForm(json.title),
      description: textForm(json.description),
      active: activeFlag(json.active),
      key: textForm(json.key),
    });
  }

  static fromEntity(preference: HomeCategoryPreference): HomeCategoryPreferenceModel {
    return preference instanceof HomeCategoryPreferenceModel ? preference : new HomeCategoryPreferenceModel(preference);
  }

  toJson(): HomeCategoryPreferenceJson {
    return { categoryID: this.categoryID, title: this.title, description: this.description, active: this.active, key: this.key };
  }

  /** A copy with only `active` replaced. */
  copyWith(active: boolean): HomeCategoryPreferenceModel {
    return new HomeCategoryPreferenceModel({ ...this.toJson(), active });
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeCategoryPreference>(this, other, FIELDS);
  }
}
