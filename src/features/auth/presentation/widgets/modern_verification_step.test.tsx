import { formatDestination } from './modern_verification_step';

describe('formatDestination', () => {
  it.each<[string, string, string]>([
    ['+264811234567', '264', '+264 811 234 567'],
    [' +264 8112 345 678 ', '264', '+264 811 234 567 8'],
    ['+27811234567', '264', '+27811234567'],
    ['a@b.co', '264', 'a@b.co'],
    ['+264', '264', '+264'],
  ])('%j with code %s shows %j', (text, phoneCode, shown) => {
    expect(formatDestination(text, phoneCode)).toBe(shown);
  });
});
