/*
 * Development code importing the app root, refused although it sits outside src.
 */
import { AppRoot } from '../src/app/app_root';

export const root = AppRoot;
