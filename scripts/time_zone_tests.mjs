import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The zones the unit tests that read or write dates run in besides UTC: one west of it (with
 * daylight saving in its past) and one east of it at a half hour.
 */
export const EXTRA_TEST_ZONES = ['America/Sao_Paulo', 'Asia/Kolkata'];

/** What marks a test file as one that reads or writes dates: the Date type, the date readers, a date library or an ISO date-time. */
const TOUCHES_DATES = /\bDate\b|\b[Dd]ates?\b|[Mm]onth|iso_date|date-fns|number_format|formatters|DateTimeFormat|toLocale(?:Date|Time)?String|setSystemTime|\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

const TEST_FILE = /\.test\.tsx?$/;

function walk(root, folder, found) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) walk(root, path, found);
    else if (TEST_FILE.test(entry.name) && TOUCHES_DATES.test(readFileSync(path, 'utf8'))) found.push(relative(root, path).split('\\').join('/'));
  }
}

/** The unit test files under `folders` (relative to `root`) that read or write dates, sorted. */
export function dateTestFiles(root, folders) {
  const found = [];
  for (const folder of folders) walk(root, join(root, folder), found);
  return found.sort();
}
