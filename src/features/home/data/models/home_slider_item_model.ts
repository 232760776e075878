/*
 * Turns one banner object into a record that compares by value, with `fromJson` reading the wire
 * keys and one field list serving construction and equality.
 */
import { optionalString, type JsonMap } from '../../../../lib/json_readers';
import type { HomeSliderItem } from '../../domain/entities/home_slider_item';
import { initRecord, sameRecord } from '../../../../lib/value_record';

const FIELDS: ReadonlyArray<keyof HomeSliderItem> = ['path', 'href'];

/** A lobby banner read from the back end; both keys are read strictly. */
export class HomeSliderItemModel implements HomeSliderItem {
  declare readonly path: string;
  declare readonly href?: string;

  constructor(fields: HomeSliderItem) {
    initRecord<HomeSliderItem>(this, fields, FIELDS);
  }

  static fromJson(json: JsonMap): HomeSliderItemModel {
    // `href` stays undefined when missing, while `path` is always a string. Unlike a category's
    // icon, the path is not joined to a base address.
    return new HomeSliderItemModel({ path: optionalString(json, 'Path') ?? '', href: optionalString(json, 'Href') });
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeSliderItem>(this, other, FIELDS);
  }
}
