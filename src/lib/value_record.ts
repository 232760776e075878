/** Sets the given fields (those not undefined) on a new record, then freezes it. */
export function initRecord<T extends object>(target: T, fields: Partial<T>, names: readonly (keyof T)[]): void {
  for (const name of names) {
    if (fields[name] !== undefined) Object.defineProperty(target, name, { value: fields[name], enumerable: true });
  }
  Object.freeze(target);
}

/** Value equality of records: the same concrete kind and equal values of the named fields, in order. */
export function sameRecord<T extends object>(a: T, b: unknown, names: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) return false;
  const other = b as T;
  return names.every((name) => sameValue(a[name], other[name]));
}

/** Records by their own `equals`, lists element by element, anything else by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  if (typeof a === 'object' && a !== null && 'equals' in a && typeof a.equals === 'function') return (a.equals as (other: unknown) => boolean)(b);
  return false;
}
