// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkGoogleServices, placeGoogleServices, shellAppId } from './google_services.mjs';

/**
 * Must equal the app id in capacitor.config.ts, which the first test reads, and the id spelled out
 * in the last refusal's pattern below.
 */
const APP_ID = 'com.marivelo.app';
/**
 * Holds just a project id and one Android client. Passing another package name gives a file that
 * is well formed but belongs to a different app.
 */
const projectFile = (packageName = APP_ID) =>
  JSON.stringify({ project_info: { project_id: 'marivelo-test' }, client: [{ client_info: { android_client_info: { package_name: packageName } } }] });

const folders: string[] = [];
afterEach(() => {
  // Taking the entries out with splice(0) also empties the list, so a later test doesn't go over
  // folders already removed.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function folder(): string {
  const made = mkdtempSync(path.join(tmpdir(), 'google-services-'));
  folders.push(made);
  return made;
}

describe('the shell\'s cloud project file', () => {
  it('reads the app id from the Capacitor configuration', () => {
    expect(shellAppId(readFileSync('capacitor.config.ts', 'utf8'))).toBe(APP_ID);
  });

  it.each([
    ['not JSON', '{', /not name a JSON file/],
    ['without a project', JSON.stringify({ client: [] }), /project_info\.project_id/],
    ['for another app', projectFile('com.other.app'), /no Android client for com\.marivelo\.app \(it has: com\.other\.app\)/],
  ])('refuses a file %s', (_case, text, message) => {
    expect(() => checkGoogleServices(text, APP_ID)).toThrow(message);
  });

  it('copies a sound file where Gradle reads it, and removes it from a build given none', () => {
    const dir = folder();
    const source = path.join(dir, 'brand.json');
    const target = path.join(dir, 'google-services.json');
    writeFileSync(source, projectFile());
    expect(placeGoogleServices({ source, appId: APP_ID, target })).toBe(true);
    expect(readFileSync(target, 'utf8')).toBe(projectFile());
    // A source of blanks counts as none given. This call has to follow the successful copy,
    // because it shows that the target left by that earlier build is deleted.
    expect(placeGoogleServices({ source: '  ', appId: APP_ID, target })).toBe(false);
    expect(existsSync(target)).toBe(false);
  });

  it('stops on a path with no file, leaving the earlier one alone', () => {
    const dir = folder();
    const target = path.join(dir, 'google-services.json');
    writeFileSync(target, projectFile());
    // The target is written beforehand, so a version that cleared it before looking for the source
    // would fail on the next line.
    expect(() => placeGoogleServices({ source: path.join(dir, 'missing.json'), appId: APP_ID, target })).toThrow(/no file at/);
    expect(existsSync(target)).toBe(true);
  });
});
