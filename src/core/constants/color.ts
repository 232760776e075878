/**
 * A colour as one 32-bit ARGB value: alpha in the top byte, then red, green and blue.
 * Immutable; two colours are equal when their values are equal.
 */
export class Color {
  /** The unsigned 32-bit ARGB value. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The CSS form: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    const opacity = Math.round(this.opacity * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${opacity})`;
  }

  equals(other: Color): boolean {
    return this.value === other.value;
  }

  /** Eight upper-case hexadecimal digits, alpha first. */
  toString(): string {
    return this.value.toString(16).toUpperCase().padStart(8, '0');
  }
}

const EIGHT_HEX_DIGITS = /^[0-9a-f]{8}$/;

/** The low 32 bits of an integer of any size. */
function low32(value: bigint): number {
  return Number(BigInt.asUintN(32, value));
}

/**
 * Reads a colour value of the brand environment: a JSON number (truncated; its low 32 bits are
 * ARGB) or a text of six or eight hexadecimal digits, optionally after "#" and/or "0x"
 * ("#00ff00", "00FF00", "0xff00ff00"). Six digits are opaque. Anything else gives undefined.
 */
export function parseColorValue(value: unknown): Color | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return new Color(low32(BigInt(Math.trunc(value))));
  }
  if (typeof value !== 'string') return undefined;
  let text = value.trim().toLowerCase();
  if (text === '') return undefined;
  if (text.startsWith('#')) text = text.slice(1);
  if (text.startsWith('0x')) text = text.slice(2);
  if (text.length === 6) text = `ff${text}`;
  if (!EIGHT_HEX_DIGITS.test(text)) return undefined;
  return new Color(Number.parseInt(text, 16));
}

/** Parses hexadecimal digits of any length into the low 32 bits, or undefined. */
export function parseHexLow32(digits: string): number | undefined {
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return low32(BigInt(`0x${digits}`));
}
