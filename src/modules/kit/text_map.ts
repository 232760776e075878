import { decodeJson, isJsonMap } from '../../lib/json_readers';
import { debugLog } from '../../lib/debug_log';

/** A module's texts by key; each view falls back to its own English text for a missing key. */
export type TextMap = Readonly<Record<string, string>>;

/**
 * Reads a module's text map from its JSON text. Entries that are texts are kept over the
 * defaults and everything else is dropped; a text that is not a JSON object gives the defaults, so the module still opens.
 */
export function readTextMap(jsonText: string, defaults: TextMap): TextMap {
  let decoded: unknown;
  try {
    decoded = decodeJson(jsonText);
  } catch (error) {
    debugLog('Module text map is not JSON:', error);
    return defaults;
  }
  if (!isJsonMap(decoded)) {
    debugLog('Module text map is not a JSON object');
    return defaults;
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return { ...defaults, ...texts };
}

/** The text of the key, else the fallback. */
export function textOf(map: TextMap, key: string, fallback: string): string {
  return Object.prototype.hasOwnProperty.call(map, key) ? (map[key] as string) : fallback;
}

/**
 * The text lookup of a module over its default texts: the map's text of the key, else the
 * module's default, else the key itself.
 */
export function textsOf<K extends string>(defaults: Readonly<Record<K, string>>): (map: TextMap, key: K) => string {
  return (map, key) => textOf(map, key, textOf(defaults, key, key));
}

/**
 * The text with each "{name}" of `values` replaced by its value, every occurrence; other braces
 * stay as they are. A value is put in as it is: a placeholder inside it is not filled.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{([^{}]*)\}/g, (placeholder, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? (values[name] as string) : placeholder));
}
