// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { RANDOM_PROMOTION_PATH, promotionsFixture } from './promotions_domain';

const backend = freshBackendPerTest();

async function randomPromotion(): Promise<unknown> {
  const reply = await fetch(`${backend().url}${RANDOM_PROMOTION_PATH}`);
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('random promotion', () => {
  it('serves the fixture promotion, with the media id the login banner shows', async () => {
    const [only] = promotionsFixture();
    expect(only).toMatchObject({ MediaID: expect.any(Number) as number });
    expect(await randomPromotion()).toEqual(only);
  });

  it('picks among a replaced list, and gives an empty object when the list is empty', async () => {
    const list = [{ ID: 1, Key: 'a', MediaID: 11 }, { ID: 2, Key: 'b', MediaID: 22 }];
    expect((await controlCall(backend().url, 'PUT', 'promotions', list)).status).toBe(200);
    const seen = new Set<unknown>();
    for (let i = 0; i < 40; i += 1) seen.add(JSON.stringify(await randomPromotion()));
    expect([...seen].sort()).toEqual(list.map((entry) => JSON.stringify(entry)));

    await controlCall(backend().url, 'PUT', 'promotions', []);
    expect(await randomPromotion()).toEqual({});
    await controlCall(backend().url, 'POST', 'reset');
    expect(await randomPromotion()).toEqual(promotionsFixture()[0]);
  });

  it.each([['an object', { ID: 1 }], ['a list holding a text', ['promo']]])('refuses a replacement that is %s', async (_case, body) => {
    expect((await controlCall(backend().url, 'PUT', 'promotions', body)).status).toBe(400);
  });
});
