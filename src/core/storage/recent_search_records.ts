/*
 * Converts recent-search entries between class instances and plain JSON maps. Reading passes each
 * field through `optionalOf`, which gives undefined for an absent or null value and throws for one
 * its check refuses; the caller then replaces undefined with the field's default. Writing uses the
 * same keys as reading, so a written record reads back with equal fields.
 */
import type { JsonMap } from '../../lib/json_readers';

function optionalOf<T>(json: JsonMap, key: string, kind: string, check: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" is not a ${kind}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * `Number.isInteger` turns down NaN, the infinities and fractions such as 1.5; a number held as
 * text, such as "7", fails the type test first.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** A recently opened game, as kept in the recent-search list. */
export class SearchGame {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly name: string,
    readonly image: string | null = null,
    readonly imageWebP: string | null = null,
    readonly isLoyalty = false,
  ) {}

  /** Throws a TypeError when a present value has the wrong kind. */
  static fromJson(json: JsonMap): SearchGame {
    // `??` replaces only undefined, so a stored 0, empty text or false is kept as it is. An empty
    // map gives id 0, empty key and name, null images and false.
    return new SearchGame(
      optionalOf(json, 'ID', 'integer', isInteger) ?? 0,
      optionalOf(json, 'Key', 'text', isText) ?? '',
      optionalOf(json, 'Name', 'text', isText) ?? '',
      optionalOf(json, 'Image', 'text', isText) ?? null,
      optionalOf(json, 'ImageWebP', 'text', isText) ?? null,
      optionalOf(json, 'IsLoyalty', 'boolean', isFlag) ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      ID: this.id,
      Key: this.key,
      Name: this.name,
      Image: this.image,
      ImageWebP: this.imageWebP,
      IsLoyalty: this.isLoyalty,
    };
  }
}

/** A recently chosen provider, as kept in the recent-search list. */
export class SearchProvider {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): SearchProvider {
    return new SearchProvider(
      optionalOf(json, 'ID', 'integer', isInteger) ?? 0,
      optionalOf(json, 'Name', 'text', isText) ?? '',
    );
  }

  toJson(): JsonMap {
    return { ID: this.id, Name: this.name };
  }
}
