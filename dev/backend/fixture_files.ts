import { readFileSync } from 'node:fs';
import { isJsonMap, type JsonMap } from './http/strict_json';
import { decodeJson } from './http/strict_json';

/** Reads a fixture file of a domain; a file that is missing or not JSON stops the server. */
export function readJsonFixture(url: URL): unknown {
  const path = url.pathname;
  try {
    return decodeJson(readFileSync(url, 'utf8'));
  } catch (error) {
    throw new Error(`fixture ${path} is not readable JSON`, { cause: error });
  }
}

/** Reads a fixture file that must hold a JSON object. */
export function readJsonObjectFixture(url: URL): JsonMap {
  const value = readJsonFixture(url);
  if (!isJsonMap(value)) throw new Error(`fixture ${url.pathname} must hold a JSON object`);
  return value;
}
