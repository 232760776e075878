/**
 * The small machinery shared by every brand-environment section record:
 *
 * - field kinds (`flag`, `integer`, `double`, `text`, `nested`, ...) pairing a default with its reader;
 * - `defineRecord`, which turns a table of fields into a record's `defaults` and its pure `fromMap`;
 * - the combinations of a nested section with the older flat top-level keys (`flatFirst`,
 *   `nestedFirst`, `objectOverlay`) and `sectionReader`, which reads one section from the document.
 *
 * The readers are the lenient readers of `lib/json_readers` (the same functions that
 * `AppEnvironment.string`, `parseInt`, `parseDouble`, `parseBool` and `parseMap` expose); they are
 * imported from `lib` directly because `app_environment.ts` imports this folder.
 */
import { readBool, readDouble, readInt, readMap, readString, type JsonMap } from '../../../lib/json_readers';

/** Reads one value of a map: the value under `key`, or `fallback` when it is absent or unreadable. */
export type ValueReader<V> = (map: JsonMap, key: string, fallback: V) => V;

/** A record's static reader: the section object (already combined with flat keys) and the default record. */
export type RecordReader<T> = (section: JsonMap, defaults: T) => T;

/** Reads a section from the whole document, including its combination with flat top-level keys. */
export type DocumentReader<T> = (document: JsonMap, defaults: T) => T;

// ---------------------------------------------------------------------------------------------
// Field kinds
// ---------------------------------------------------------------------------------------------

/** One field of a record: its built-in default and the reader of its key. */
export interface Field<V> {
  readonly initial: V;
  readonly read: ValueReader<V>;
}

export function field<V>(initial: V, read: ValueReader<V>): Field<V> {
  return { initial, read };
}

/** "flag": `AppEnvironment.parseBool`. */
export const flag = (initial: boolean): Field<boolean> => field(initial, readBool);
/** "integer": `AppEnvironment.parseInt`. */
export const integer = (initial: number): Field<number> => field(initial, readInt);
/** "double": `AppEnvironment.parseDouble` (only values greater than 0). */
export const double = (initial: number): Field<number> => field(initial, readDouble);
/** "text": `AppEnvironment.string` (trimmed; blank gives the default). */
export const text = (initial: string): Field<string> => field(initial, readString);

/** An integer with a fixed range: read as an integer first, then the default when not allowed. */
export function integerIn(initial: number, allowed: readonly number[]): Field<number> {
  return field(initial, (map, key, fallback) => {
    const value = readInt(map, key, fallback);
    return allowed.includes(value) ? value : fallback;
  });
}

/** An enum-ish text: the key read as text (blank or not text gives '') and interpreted. */
export function textChoice<V>(initial: V, fromValue: (value: string, fallback: V) => V): Field<V> {
  return field(initial, (map, key, fallback) => fromValue(readString(map, key, ''), fallback));
}

/**
 * A nested record: `parseMap`, then the nested record's `fromMap` with the default nested record
 * (the record's own defaults unless the field has a default of its own).
 */
export function nested<V>(record: Pick<RecordType<V>, 'defaults' | 'fromMap'>, initial: V = record.defaults): Field<V> {
  return field(initial, (map, key, fallback) => record.fromMap(readMap(map, key), fallback));
}

/**
 * A list read element by element: not a list gives the default; `readElement` turns each element
 * into an item or skips it (undefined); when nothing remains the default list applies.
 */
export function listOf<V>(initial: readonly V[], readElement: (element: unknown) => V | undefined): Field<readonly V[]> {
  return field(Object.freeze([...initial]), (map, key, fallback) => {
    const value = map[key];
    if (!Array.isArray(value)) return fallback;
    const items: V[] = [];
    for (const element of value as unknown[]) {
      const item = readElement(element);
      if (item !== undefined) items.push(item);
    }
    return items.length === 0 ? fallback : Object.freeze(items);
  });
}

// ---------------------------------------------------------------------------------------------
// Records
// ---------------------------------------------------------------------------------------------

/** The table of a record's fields read from its section (derived fields are not in it). */
export type Schema<T> = { readonly [K in keyof T]-?: Field<T[K]> };

/** A record's companion: `defaults`, `fromMap` and `create`; `D` names its derived fields. */
export interface RecordType<T, D extends keyof T = never> {
  /** The built-in default record (part of `AppEnvironment.defaults`). */
  readonly defaults: T;
  /** Reads a record from its section object; every missing or unreadable key keeps `defaults`. */
  readonly fromMap: RecordReader<T>;
  /** Builds a frozen record from its stored values, computing the derived ones. */
  readonly create: (values: Omit<T, D>) => T;
}

/**
 * Defines a record from its field table. `fromMap` reads every field independently with its own
 * reader and the default record's value as fallback; `derive` computes the derived fields `D`.
 */
export function defineRecord<T extends object, D extends keyof T = never>(
  schema: Schema<Omit<T, D>>,
  ...derive: [D] extends [never] ? [] : [(values: Omit<T, D>) => Pick<T, D>]
): RecordType<T, D> {
  const keys = Object.keys(schema);
  const fields = schema as unknown as Record<string, Field<unknown>>;
  const [computeDerived] = derive as [((values: Omit<T, D>) => Pick<T, D>)?];
  const create = (values: Omit<T, D>): T => {
    const source = values as unknown as Record<string, unknown>;
    const stored: Record<string, unknown> = {};
    for (const key of keys) stored[key] = source[key];
    return Object.freeze({ ...stored, ...computeDerived?.(values) }) as T;
  };
  const fromValues = (read: (key: string, entry: Field<unknown>) => unknown): T => {
    const values: Record<string, unknown> = {};
    for (const key of keys) values[key] = read(key, fields[key] as Field<unknown>);
    return create(values as Omit<T, D>);
  };
  const defaults = fromValues((_key, entry) => entry.initial);
  const fromMap: RecordReader<T> = (section, fallbacks) => {
    const previous = fallbacks as unknown as Record<string, unknown>;
    return fromValues((key, entry) => entry.read(section, key, previous[key]));
  };
  return Object.freeze({ defaults, fromMap, create });
}

// ---------------------------------------------------------------------------------------------
// Combination with older flat top-level keys
// ---------------------------------------------------------------------------------------------

/** Turns the (partly combined) section object into the object the record reads. */
export type Combination<T> = (document: JsonMap, section: JsonMap, defaults: T) => JsonMap;

/** An older flat top-level key and the section field it feeds, read with the field's reader. */
export type FlatKey<T> = {
  [F in keyof T & string]: { readonly flat: string; readonly field: F; readonly read: ValueReader<T[F]> };
}[keyof T & string];

type LooseFlatKey = { readonly flat: string; readonly field: string; readonly read: ValueReader<unknown> };

function fieldDefault<T>(defaults: T, name: string): unknown {
  return (defaults as Record<string, unknown>)[name];
}

/**
 * Flat first: the flat key read with its reader if readable, else the nested key if readable,
 * else the default. The combined value is written into a copy of the section, whose other keys
 * are read unchanged. Sections with no other keys read the same either way.
 */
export function flatFirst<T>(...keys: FlatKey<T>[]): Combination<T> {
  return (document, section, defaults) => {
    const combined: JsonMap = { ...section };
    for (const { flat, field: name, read } of keys as LooseFlatKey[]) {
      combined[name] = read(document, flat, read(section, name, fieldDefault(defaults, name)));
    }
    return combined;
  };
}

/**
 * Nested first (overlay): an object of the flat keys, each read with its reader (its default when
 * absent), with every key of the nested section copied over it. A nested key that is present
 * replaces the flat value even when it cannot be read (the default then applies); so a flat key
 * is used exactly when the nested section has no key of that name ("by presence").
 */
export function nestedFirst<T>(...keys: FlatKey<T>[]): Combination<T> {
  return (document, section, defaults) => {
    const flatValues: JsonMap = {};
    for (const { flat, field: name, read } of keys as LooseFlatKey[]) {
      flatValues[name] = read(document, flat, fieldDefault(defaults, name));
    }
    return { ...flatValues, ...section };
  };
}

/**
 * Object overlay (tabs, registration form): the field is the flat top-level object overlaid key by
 * key by the nested object of the same field; a value that is not an object counts as empty.
 */
export function objectOverlay<T>(flat: string, name: keyof T & string): Combination<T> {
  return (document, section) => ({ ...section, [name]: { ...readMap(document, flat), ...readMap(section, name) } });
}

/**
 * Reads a section from the document: the object at `path` (each step with `parseMap`, so a missing
 * or non-object section reads as empty), then each combination in order, then the record's reader.
 */
export function sectionReader<T>(
  path: string | readonly string[],
  fromMap: RecordReader<T>,
  ...combinations: Combination<T>[]
): DocumentReader<T> {
  const steps = typeof path === 'string' ? [path] : path;
  return (document, defaults) => {
    let section = document;
    for (const step of steps) section = readMap(section, step);
    for (const combine of combinations) section = combine(document, section, defaults);
    return fromMap(section, defaults);
  };
}
