// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const DATA_FOLDER = path.dirname(new URL(import.meta.url).pathname);

/**
 * Paths come back absolute, in the form `path.resolve` gives, so `importsOf` can look them up in
 * the set.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** Every file of this folder a file names: static, type-only and dynamic imports alike. */
function importsOf(file: string, known: ReadonlySet<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const named = [...text.matchAll(/(?:from\s+|import\s*\(\s*)'(\.{1,2}\/[^']+)'/g)].map((match) => match[1]!);
  // Imports carry no extension, so ".ts" is added before the lookup; targets outside this folder,
  // such as the shared readers, drop out here.
  return named.map((target) => path.resolve(path.dirname(file), target) + '.ts').filter((target) => known.has(target));
}

describe('the auth data layer', () => {
  it('has no import loop, type-only and dynamic imports included', () => {
    const files = sourceFiles(DATA_FOLDER);
    const known = new Set(files);
    const edges = new Map(files.map((file) => [file, importsOf(file, known)]));
    const loops: string[] = [];
    // A file without an entry is unvisited, "open" means it is on the current trail, and "done"
    // means its imports are fully walked. Meeting an open file closes a loop: the trail A, B, C
    // reaching B again reports "B -> C -> B".
    const state = new Map<string, 'open' | 'done'>();
    const visit = (file: string, trail: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        loops.push([...trail.slice(trail.indexOf(file)), file].map((f) => path.relative(DATA_FOLDER, f)).join(' -> '));
        return;
      }
      state.set(file, 'open');
      for (const next of edges.get(file) ?? []) visit(next, [...trail, file]);
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    // Without this check an empty walk would find no loops and pass.
    expect(files.length).toBeGreaterThan(5);
    expect(loops).toEqual([]);
  });
});
