// A phone set to German: number formats made without a locale write "1.000" and "1.234,5".
const DeviceNumberFormat = Intl.NumberFormat;

class GermanPhoneNumberFormat extends DeviceNumberFormat {
  constructor(locales?: string | string[], options?: Intl.NumberFormatOptions) {
    super(locales ?? 'de-DE', options);
  }
}

beforeEach(() => {
  vi.resetModules();
  Intl.NumberFormat = GermanPhoneNumberFormat as typeof Intl.NumberFormat;
});

afterEach(() => {
  Intl.NumberFormat = DeviceNumberFormat;
});

describe('amounts on a phone set to another language', () => {
  it('an amount chip groups in English', async () => {
    // Everything from a fresh module graph, so the chip's module is loaded on the German phone.
    const { createElement } = await import('react');
    const { render } = await import('@testing-library/react');
    const { depositFormController, InScope } = await import('../../testing/payment_form_doubles');
    const { DepositMoneyItem } = await import('./deposit_money_item');
    const { controller } = depositFormController();
    const { container } = render(createElement(InScope, { controller, children: createElement(DepositMoneyItem, { amount: 25000 }) }));
    expect(container.textContent).toBe('25,000 ');
  });

  it.each([
    [1000, 1.2345, '≈ 1,234.5'],
    [10, 0.12345, '≈ 1.235'],
    [0, 2, ''],
  ])('%d USDT at the rate %d is shown as %j', async (amount, rate, text) => {
    const { convertedCryptoAmount } = await import('./deposit_crypto_input');
    expect(convertedCryptoAmount(amount, rate)).toBe(text);
  });
});
