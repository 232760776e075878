/** Design units of the 360 by 800 portrait design as CSS lengths, scaled with the screen. */
export const w = (n: number): string => `calc(${n}px * var(--sw, 1))`;
export const h = (n: number): string => `calc(${n}px * var(--sh, 1))`;
export const sp = (n: number): string => `calc(${n}px * var(--sp, 1))`;
export const r = (n: number): string => `calc(${n}px * min(var(--sw, 1), var(--sh, 1)))`;
