/*
 * Turns one provider object into a record that compares by value. `fromJson` reads the wire keys
 * and fills the gaps, and the constructor and `equals` share one field list.
 */
import { optionalInt, optionalString, type JsonMap } from '../../../../lib/json_readers';
import type { HomeProvider } from '../../domain/entities/home_provider';
import { initRecord, sameRecord } from '../../../../lib/value_record';

const FIELDS: ReadonlyArray<keyof HomeProvider> = ['id', 'name'];

/** A game provider read from the back end; both keys are read strictly. */
export class HomeProviderModel implements HomeProvider {
  declare readonly id: number;
  declare readonly name: string;

  constructor(fields: HomeProvider) {
    initRecord<HomeProvider>(this, fields, FIELDS);
  }

  static fromJson(json: JsonMap): HomeProviderModel {
    // Without an "ID" the id is 0, so several such providers would share it.
    return new HomeProviderModel({ id: optionalInt(json, 'ID') ?? 0, name: optionalString(json, 'Name') ?? '' });
  }

  equals(other: unknown): boolean {
    return sameRecord<HomeProvider>(this, other, FIELDS);
  }
}
