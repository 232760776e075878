/**
 * A lib file with no imports, used by core, kit and main samples.
 */
export const one = 1;
