import { randomInt } from 'node:crypto';
import { isJsonMap, type JsonMap } from '../../../../src/lib/json_readers';
import type { BackendDomain } from '../../domain';
import { readJsonFixture } from '../../fixture_files';
import { errorReply } from '../../http/json_http';
import type { Router } from '../../http/router';

export const RANDOM_PROMOTION_PATH = '/api/v1/en/RandomPromo';

/** The promotions of the fixture file, each a JSON object in the form the app reads. */
export function promotionsFixture(): JsonMap[] {
  return parsePromotions(readJsonFixture(new URL('./fixtures/promotions.json', import.meta.url)));
}

function parsePromotions(value: unknown): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Error('promotions must be a list of objects');
  return structuredClone(value);
}

/** Promotions: one at random for the login page's banner; tests can replace the list. */
export class PromotionsDomain implements BackendDomain {
  readonly name = 'promotions';
  private promotions = promotionsFixture();

  addRoutes(routes: Router, control: Router): void {
    // The promotion itself, or an empty object when there is none.
    routes.get(RANDOM_PROMOTION_PATH, () => {
      const promotion = this.promotions.length === 0 ? {} : this.promotions[randomInt(this.promotions.length)];
      return { status: 200, body: promotion };
    });

    control.put('/__control/promotions', ({ body }) => {
      if (!Array.isArray(body) || !body.every(isJsonMap)) return errorReply(400, 'Body must be a list of promotion objects.');
      this.promotions = parsePromotions(body);
      return { status: 200, body: { replaced: true, count: this.promotions.length } };
    });
  }

  reset(): void {
    this.promotions = promotionsFixture();
  }

  snapshot(): unknown {
    return structuredClone(this.promotions);
  }
}
