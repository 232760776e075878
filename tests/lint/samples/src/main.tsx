/*
 * The entry point, allowed to import the app where both imports_app.ts samples are not.
 */
import { AppRoot } from './app/app_root';
import { one } from './lib/clean';

export const start = (): unknown => [AppRoot, one];
