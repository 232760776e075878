/*
 * Sits directly in src like main.tsx, yet is refused the app.
 */
import { AppRoot } from './app/app_root';

export const root = AppRoot;
