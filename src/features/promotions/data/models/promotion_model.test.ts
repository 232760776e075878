/*
 * Feeds plain JSON objects to the promotion reader and checks the entity that comes out: when the
 * games collapse to null, when an action button counts as present and which defaults stand in for
 * missing values. No client or server takes part, so the cases exercise just the reader and the
 * entity's getters.
 */
import { PromotionModel } from './promotion_model';

describe('PromotionModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, { games: number | null; hasGames: boolean }]>([
    ['no "Games"', {}, { games: null, hasGames: false }],
    ['an empty "Games"', { Games: [] }, { games: null, hasGames: false }],
    ['"Games" without an object', { Games: ['a', 1, null] }, { games: null, hasGames: false }],
    ['"Games" with one object among others', { Games: ['a', { ID: 3, Key: 'k', Name: 'N' }] }, { games: 1, hasGames: true }],
  ])('reads %s', (_case, json, expected) => {
    const promotion = PromotionModel.fromJson(json);
    // A null list gives undefined and then null here, while an empty list would give 0, so the two
    // cannot be confused.
    expect(promotion.games?.length ?? null).toBe(expected.games);
    expect(promotion.hasGames).toBe(expected.hasGames);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ Href: '/deposit', BtnText: 'Go' }, true],
    [{ Href: '/deposit', BtnText: '' }, false],
    [{ Href: '/deposit' }, false],
    [{ Href: '', BtnText: 'Go' }, false],
    [{ BtnText: 'Go' }, false],
  ])('%j has an action button: %s', (json, expected) => {
    expect(PromotionModel.fromJson(json).hasActionButton).toBe(expected);
  });

  it('takes texts as they come and the missing ones as their defaults', () => {
    const promotion = PromotionModel.fromJson({ Title: '  Spins  ', FullDesc: null });
    expect(promotion).toMatchObject({ id: 0, key: '', title: '  Spins  ', shortDesc: '', bigDesc: '', fullDesc: null, btnText: null, mediaID: 0, href: null, redirectHref: null });
  });
});
