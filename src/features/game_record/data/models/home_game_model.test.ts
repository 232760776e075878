import { FormatException, type JsonMap } from '../../../../lib/json_readers';
import { HomeGame } from '../../domain/entities/home_game';
import { HomeGameModel, lenientFlag } from './home_game_model';

const FULL: JsonMap = {
  ID: 12,
  Key: 'book-of-ra',
  InitUrl: '/api/v1/Game/Init',
  InitDemoUrl: '/api/v1/Game/InitDemo',
  Name: 'Book',
  FooterTitle: 'Footer',
  FooterDescription: 'About',
  ImageWebP: '/media/book.webp',
  ProviderID: 3,
  IsFavorite: true,
  StickerTitle: 'NEW',
  StickerColor: '#112233',
  StickerBorderColor: '#445566',
  Label: 'Hot',
  TournamentID: 9,
  HasTickets: true,
  HasDailyTickets: 1,
  IsLoyalty: 'TRUE',
};

describe('HomeGameModel.fromJson', () => {
  it('reads every field of a full game object', () => {
    expect(HomeGameModel.fromJson(FULL).fields).toEqual({
      id: 12,
      key: 'book-of-ra',
      initUrl: '/api/v1/Game/Init',
      initDemoUrl: '/api/v1/Game/InitDemo',
      name: 'Book',
      footerTitle: 'Footer',
      footerDescription: 'About',
      imageWebP: '/media/book.webp',
      providerID: 3,
      isFavorite: true,
      stickerTitle: 'NEW',
      stickerColor: '#112233',
      stickerBorderColor: '#445566',
      label: 'Hot',
      tournamentID: 9,
      hasTickets: true,
      hasDailyTickets: true,
      isLoyalty: true,
    });
  });

  it('gives the defaults for an empty object', () => {
    const game = HomeGameModel.fromJson({});
    expect(game.fields).toEqual({
      id: 0,
      key: '',
      initUrl: '',
      name: '',
      isFavorite: false,
      stickerColor: '#E87F3B',
      stickerBorderColor: '#E87F3B',
      hasDailyTickets: false,
      isLoyalty: false,
    });
    expect(game.hasTickets).toBeUndefined();
    expect(game.initDemoUrl).toBeUndefined();
  });

  it('treats null like a missing key, but keeps an empty text as it stands', () => {
    const nulls = Object.fromEntries(Object.keys(FULL).map((key) => [key, null]));
    expect(HomeGameModel.fromJson(nulls).equals(HomeGameModel.fromJson({}))).toBe(true);
    expect(HomeGameModel.fromJson({ StickerColor: '', Name: ' spaced ' })).toMatchObject({ stickerColor: '', name: ' spaced ' });
  });

  it.each<[string, JsonMap]>([
    ['"ID" as the text 12', { ID: '12' }],
    ['"ID" with a fraction', { ID: 12.5 }],
    ['"ID" beyond the safe integers', { ID: 2 ** 53 }],
    ['"Key" as a number', { Key: 7 }],
    ['"InitUrl" as an object', { InitUrl: { url: '/x' } }],
    ['"IsFavorite" as the number 1', { IsFavorite: 1 }],
    ['"IsFavorite" as the text true', { IsFavorite: 'true' }],
    ['"ProviderID" as a boolean', { ProviderID: true }],
    ['"TournamentID" as a list', { TournamentID: [1] }],
    ['"StickerColor" as a number', { StickerColor: 0xe87f3b }],
  ])('refuses the whole object for %s', (_case, json) => {
    expect(() => HomeGameModel.fromJson(json)).toThrow(FormatException);
  });

  it('accepts a whole number written with a fraction of zero (JSON numbers are one kind)', () => {
    expect(HomeGameModel.fromJson({ ID: 12.0 }).id).toBe(12);
  });

  // raw value → HasTickets, HasDailyTickets, IsLoyalty
  it.each<[unknown, boolean | undefined, boolean]>([
    [true, true, true],
    [false, false, false],
    [1, true, true],
    [0, false, false],
    [2, undefined, false],
    [-1, undefined, false],
    [0.5, undefined, false],
    ['true', true, true],
    ['  True  ', true, true],
    ['FALSE', false, false],
    ['1', true, true],
    [' 0 ', false, false],
    ['YES', undefined, false],
    ['no', undefined, false],
    ['', undefined, false],
    [null, undefined, false],
    [[true], undefined, false],
    [{ value: true }, undefined, false],
  ])('reads the lenient flags from %j', (raw, hasTickets, defaulted) => {
    const game = HomeGameModel.fromJson({ HasTickets: raw, HasDailyTickets: raw, IsLoyalty: raw });
    expect(game.hasTickets).toBe(hasTickets);
    expect(game.hasDailyTickets).toBe(defaulted);
    expect(game.isLoyalty).toBe(defaulted);
    expect(lenientFlag(raw)).toBe(hasTickets);
  });

  it('leaves "HasTickets" none when missing while the other two flags default to false', () => {
    const game = HomeGameModel.fromJson({ ID: 1 });
    expect([game.hasTickets, game.hasDailyTickets, game.isLoyalty]).toEqual([undefined, false, false]);
  });
});

describe('HomeGameModel equality', () => {
  it('is equal for two readings of the same object, and differs when one field differs', () => {
    expect(HomeGameModel.fromJson(FULL).equals(HomeGameModel.fromJson({ ...FULL }))).toBe(true);
    expect(HomeGameModel.fromJson(FULL).equals(HomeGameModel.fromJson({ ...FULL, StickerBorderColor: '#000000' }))).toBe(false);
    expect(HomeGameModel.fromJson({ HasTickets: 'x' }).equals(HomeGameModel.fromJson({ HasTickets: false }))).toBe(false);
  });

  it('never equals a plain record with the same fields, either way round', () => {
    const read = HomeGameModel.fromJson(FULL);
    const plain = new HomeGame(read.fields);
    expect(read.equals(plain)).toBe(false);
    expect(plain.equals(read)).toBe(false);
    expect(plain.equals(new HomeGame(read.fields))).toBe(true);
  });

  it('makes a plain record when the favourite flag changes', () => {
    const read = HomeGameModel.fromJson(FULL);
    const unfavoured = read.withFavorite(false);
    expect(unfavoured).not.toBeInstanceOf(HomeGameModel);
    expect(unfavoured.fields).toEqual({ ...read.fields, isFavorite: false });
  });

  it('is frozen', () => {
    const game = HomeGameModel.fromJson(FULL);
    expect(Object.isFrozen(game)).toBe(true);
    expect(() => Object.assign(game, { name: 'x' })).toThrow(TypeError);
  });

  it('names itself without its launch addresses', () => {
    expect(String(HomeGameModel.fromJson(FULL))).toBe('HomeGame');
  });
});
