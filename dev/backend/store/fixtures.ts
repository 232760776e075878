/*
 * Reads three JSON files from a fixtures directory and shapes them into the back end's starting
 * data. Nothing is cached, so each call picks up the files as they are on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isPlainObject } from '../http/json_http';
import { parsePlayersFixture, type PlayerFixture } from './players';

/**
 * Resolved against this module's own URL, so the working directory does not matter.
 */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

export interface Fixtures {
  players: PlayerFixture[];
  /** The brand environment document as served, "baseUrl" pointing at this server. */
  environment: unknown;
  /** The localisation document as served: the languages wrapped in "appLocalization". */
  localization: unknown;
}

function readJson(dir: string, name: string): unknown {
  return JSON.parse(readFileSync(join(dir, name), 'utf8')) as unknown;
}

/**
 * Throws on an unreadable file or bad JSON; `BackendState.reset` calls this first, so a failure
 * there leaves its old state untouched.
 */
export function loadFixtures(dir: string, publicUrl: string): Fixtures {
  const environment = readJson(dir, 'app_env.json');
  if (!isPlainObject(environment)) throw new Error('app_env.json must hold a JSON object');
  const languages = readJson(dir, 'localization.json');
  if (!isPlainObject(languages)) throw new Error('localization.json must hold a JSON object');
  // `baseUrl` follows the spread, so `publicUrl` replaces any value from the file.
  return {
    players: parsePlayersFixture(readJson(dir, 'players.json')),
    environment: { ...environment, baseUrl: publicUrl },
    localization: { appLocalization: languages },
  };
}
