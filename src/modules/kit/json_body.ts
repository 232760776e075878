/** A request body already written as JSON text; the module client sends it as it stands. */
export class JsonText {
  constructor(readonly text: string) {}
}

/**
 * A number as a JSON floating number: a whole value keeps a decimal point and a zero (100 gives
 * 100.0, 12.5 stays 12.5). A value JSON cannot hold is written as null, as `JSON.stringify` does.
 */
export function floatingJson(value: number): string {
  const text = JSON.stringify(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The object as JSON text in its key order, with the numbers under the `floating` keys written as
 * floating numbers; every other value (and an absent one) is written as `JSON.stringify` writes it.
 */
export function jsonWithFloats(body: Readonly<Record<string, unknown>>, floating: readonly string[]): JsonText {
  const members: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    const written = floating.includes(key) && typeof value === 'number' ? floatingJson(value) : JSON.stringify(value);
    members.push(`${JSON.stringify(key)}:${written}`);
  }
  return new JsonText(`{${members.join(',')}}`);
}
