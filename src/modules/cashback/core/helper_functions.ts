import type { JsonMap } from '../../../lib/json_readers';
import { readList } from '../../kit/list_reader';

/** The module's small helpers; the list reader is the kit's (one unreadable element fails the list). */
export const HelperFunctions = {
  listParser<T>(data: unknown, reader: (json: JsonMap) => T): T[] {
    return readList(data, reader);
  },
};
