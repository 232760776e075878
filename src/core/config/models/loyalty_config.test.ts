/*
 * Checks that blankness is judged after trimming: 'k' counts as a product key, two spaces do not.
 */
import { LoyaltyConfig } from './loyalty_config';

describe('LoyaltyConfig', () => {
  it('derives hasProductKey from the stored product key when a record is created', () => {
    expect(LoyaltyConfig.create({ productKey: 'k', useBgImage: true }).hasProductKey).toBe(true);
    expect(LoyaltyConfig.create({ productKey: '  ', useBgImage: true }).hasProductKey).toBe(false);
  });
});
