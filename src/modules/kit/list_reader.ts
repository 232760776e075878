import { isJsonMap, type JsonMap } from '../../lib/json_readers';

export interface ListReaderOptions {
  /**
   * A JSON object without entries reads as the empty list, as some back ends send `{}` for
   * "nothing"; any other object still fails.
   */
  readonly emptyObjectIsEmptyList?: boolean;
}

/**
 * Reads every element of a JSON list with the reader, in order. Anything but a list fails, and so
 * does the whole list when one element is not an object or the reader refuses it: a reply is
 * read whole or not at all.
 */
export function readList<T>(data: unknown, reader: (json: JsonMap) => T, options: ListReaderOptions = {}): T[] {
  if (options.emptyObjectIsEmptyList === true && isJsonMap(data) && Object.keys(data).length === 0) return [];
  if (!Array.isArray(data)) throw new TypeError(`Expected a list, found ${data === null ? 'null' : typeof data}`);
  return data.map((element: unknown, index) => {
    if (!isJsonMap(element)) throw new TypeError(`Element ${index} is not an object`);
    try {
      return reader(element);
    } catch (error) {
      throw new TypeError(`Element ${index} cannot be read: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  });
}
