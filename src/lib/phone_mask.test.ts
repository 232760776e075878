/*
 * Covers each length band of the mask: from eight characters 3 and 4 stay, from five 1 and 2,
 * below that none.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './phone_mask';

describe('maskPhone', () => {
  it.each([
    ['2648100001', '264***0001'],
    ['264811234567', '264***4567'],
    ['81234567', '812***4567'],
    ['8123456', '8***56'],
    ['1234', '***'],
    ['081***4521', '081***4521'],
    ['', ''],
  ])('shows %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));
});
