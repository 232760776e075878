function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Equal by `Object.is`, or two arrays with the same elements, or two plain objects with the
 * same keys and values (each compared by `Object.is`). Other objects (class instances, dates,
 * maps) are equal only when they are the same object.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, index) => Object.is(element, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
  }
  return false;
}

/**
 * Two records with the same own fields and values (each compared by `Object.is`), whatever their
 * kind: a frozen class instance and a plain object with equal fields are equal. Undefined only
 * equals undefined.
 */
export function sameFields(a: object | undefined, b: object | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a === b || shallowEqual({ ...a }, { ...b });
}
