import { requireNumber } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { CURRENCY_RATES_WIRE } from './currency_rates_wire';

export const CURRENCY_RATE_PATH = '/api/v1/currency/getbycurrency/:currency';

/** The rate of each currency code (upper case) from the fixture. */
export function ratesFixture(): Record<string, number> {
  const rates = readJsonObjectFixture(new URL('./fixtures/rates.json', import.meta.url));
  return Object.fromEntries(Object.keys(rates).map((code) => [code.toUpperCase(), requireNumber(rates, code)]));
}

/**
 * The currency-rate service the payments module asks for the rate of the brand's currency
 * (`{currency, rate}`, 404 for a code it has no rate for). It is anonymous: it takes no token.
 * The rates never change; tests change a reply by arming its path.
 */
export class CurrencyRatesDomain implements BackendDomain {
  readonly wire = CURRENCY_RATES_WIRE;
  readonly name = 'currency_rates';
  private readonly rates = ratesFixture();

  addRoutes(routes: Router): void {
    routes.get(CURRENCY_RATE_PATH, ({ params }) => {
      const code = (params['currency'] ?? '').toUpperCase();
      const rate = this.rates[code];
      return rate === undefined ? errorReply(404, `No rate for ${code}.`) : ok({ currency: code, rate });
    });
  }

  reset(): void {
    // Nothing changes between resets.
  }

  snapshot(): unknown {
    return { rates: { ...this.rates } };
  }
}
