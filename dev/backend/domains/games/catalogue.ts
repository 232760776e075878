/*
 * Turns the featured games and fixed word lists into one lobby catalogue of categories, providers,
 * banners and games. The build has two passes: bare seeds with unique keys are collected until the
 * large category is full, then they are put in their final order and each becomes a game whose
 * decorations depend on its place. The categories draw on that one ordered list, so a game is the
 * same object wherever it is listed. Two further games join just the full list and the lookup
 * maps. One random stream feeds the whole build, which makes the order of the draws part of the
 * result.
 */
import { optionalBool, requireInt, requireString, type JsonMap } from '../../http/strict_json';
import { SLOT_MOTIFS, type Motif } from '../../media/svg_pictures';
import { seededRandom } from '../../seeded_random';

// The lobby's catalogue, generated at start from fixed seeds: every start gives the same
// categories, providers, banners and games, with the same identifiers, keys and order.

export type GameKind = 'slot' | 'live' | 'table' | 'crash' | 'page';

/**
 * Its identity comes from the seed; its sticker, label and loyalty mark can also depend on its
 * place in the large list.
 */
export interface CatalogueGame {
  readonly id: number;
  readonly key: string;
  readonly name: string;
  readonly providerId: number;
  readonly kind: GameKind;
  readonly motif: Motif;
  /** Live tables have no practice mode. */
  readonly hasDemo: boolean;
  /**
   * A title without a colour is a valid pair; a game with neither has no sticker.
   */
  readonly stickerTitle?: string;
  readonly stickerColor?: string;
  readonly label?: string;
  readonly isLoyalty: boolean;
}

export interface CatalogueCategory {
  readonly id: number;
  readonly key: string;
  readonly names: Readonly<Record<'en' | 'pt', string>>;
  readonly motif: Motif;
  readonly isNew: boolean;
  /** 1: a paged game list; 2: a web page, the launch address of the game keyed by `href`. */
  readonly actionType: 1 | 2;
  /**
   * Set on the web-page category; it holds a game key, not an address.
   */
  readonly href?: string;
  /** The games the category lists, in order; a web-page category lists none. */
  readonly games: readonly CatalogueGame[];
}

export interface CatalogueProvider {
  readonly id: number;
  readonly name: string;
}

export interface CatalogueBanner {
  readonly id: number;
  /** The picture's file name below the banner media path. */
  readonly picture: string;
  /** A link inside the app ("/promotions"), or an absolute address; `{base}` stands for this server. */
  readonly href: string;
  readonly hue: number;
  readonly title: string;
  readonly subtitle: string;
  readonly action: string;
  readonly motif: Motif;
}

export interface CatalogueSliderGroup {
  readonly id: number;
  readonly isMobile: boolean;
  readonly banners: readonly CatalogueBanner[];
}

export interface Catalogue {
  readonly categories: readonly CatalogueCategory[];
  readonly providers: readonly CatalogueProvider[];
  readonly sliderGroups: readonly CatalogueSliderGroup[];
  /** Every game, listed or not (the web-page game and the brand's own tab game are reachable by key only). */
  readonly games: readonly CatalogueGame[];
  gameByKey(key: string): CatalogueGame | undefined;
  gameById(id: number): CatalogueGame | undefined;
  categoryById(id: number): CatalogueCategory | undefined;
  providerById(id: number): CatalogueProvider | undefined;
}

export const CategoryKeys = {
  top: 'top',
  slots: 'slots',
  liveCasino: 'live-casino',
  newGames: 'new',
  sports: 'sports',
  providers: 'providers',
  ai: 'ai',
  allGames: 'all-games',
  /** The signed-in player's favourites (not part of the catalogue: each player has their own). */
  myGames: 'my-games',
} as const;

/** The game whose launch address the web-page category shows. */
export const WEB_PAGE_GAME_KEY = 'sportsbook';
/** The game of the brand's own lobby tab (the environment's "gameKye"). */
export const BRAND_TAB_GAME_KEY = 'zandor-crash';
/** How many games the large category lists. */
export const LARGE_CATEGORY_SIZE = 5_000;

const PROVIDER_NAMES = [
  'Nova Play',
  'Red Panda Gaming',
  'Golden Reel Studios',
  'Lucky Fox Games',
  'Blue Whale Interactive',
  'Spinforge',
  'Aurora Live',
  'Velvet Dealers',
  'Skyline Crash',
  'Pixel Pharaoh',
];
/**
 * These are one-based positions in PROVIDER_NAMES: 7 and 8 are Aurora Live and Velvet Dealers. A
 * name inserted in the middle shifts the ones after it, so new names belong at the end.
 */
const SLOT_PROVIDERS = [1, 2, 3, 4, 5, 6, 10];
const LIVE_PROVIDERS = [7, 8];
const TABLE_PROVIDERS = [5, 6];
const CRASH_PROVIDER = 9;

const ADJECTIVES = [
  'Golden', 'Lucky', 'Wild', 'Mystic', 'Royal', 'Crystal', 'Fire', 'Frozen', 'Jade', 'Neon',
  'Cosmic', 'Ancient', 'Sunny', 'Midnight', 'Electric', 'Silver', 'Ruby', 'Emerald', 'Thunder', 'Velvet',
  'Candy', 'Pirate', 'Viking', 'Samurai', 'Safari', 'Aztec', 'Celtic', 'Desert', 'Ocean', 'Jungle',
];
const NOUNS = [
  'Dragon', 'Phoenix', 'Tiger', 'Panda', 'Fruits', 'Gems', 'Pharaoh', 'Treasure', 'Reels', 'Sevens',
  'Bells', 'Coins', 'Fortune', 'Queen', 'King', 'Wolf', 'Eagle', 'Lotus', 'Stars', 'Diamonds',
  'Temple', 'Riches', 'Bandit', 'Spins', 'Cherries', 'Crown', 'Vault', 'Empire', 'Legends', 'Nights',
];
/**
 * The empty edition gives plain names such as "Golden Dragon". 30 adjectives, 30 nouns and 7
 * editions make 6,300 names, which must cover the slots needed to reach 5,000 games.
 */
const EDITIONS = ['', 'Deluxe', 'Xtreme', 'Hold and Win', 'Gold Edition', 'Multiplier', 'Respins'];

const LIVE_STYLES = ['Live', 'VIP', 'Speed', 'Grand', 'Salon'];
const LIVE_TABLES = ['Roulette', 'Blackjack', 'Baccarat', 'Sic Bo', 'Dragon Tiger', 'Andar Bahar', 'Teen Patti', "Casino Hold'em"];
const TABLE_GAMES = [
  'European Roulette', 'American Roulette', 'French Roulette', 'Classic Blackjack', 'Multihand Blackjack',
  'Punto Banco', 'Deuces Wild', 'Joker Poker', 'Three Card Poker', 'Caribbean Stud',
  'Keno', 'Scratch Gold', 'Hi-Lo', 'Video Bingo', 'Craps', 'Red Dog', 'Pai Gow', 'War of Cards', 'Double Bonus Poker',
];
/** A video poker table whose key holds a "/": clients must send it as one encoded path segment. */
const SLASHED_TABLE_GAME = { key: 'jacks-or-better-9/6', name: 'Jacks or Better 9/6' };
const CRASH_GAMES = ['Sky Climber', 'Moon Rider', 'Turbo Crash', 'Jet Multiplier', 'Balloon Pop', 'Comet Dash', 'Star Runner', 'Plinko Drop', 'Mines Field'];

const STICKERS: ReadonlyArray<{ title: string; color?: string }> = [
  { title: 'HOT', color: '#D32F2F' },
  { title: 'JACKPOT', color: '#7B1FA2' },
  { title: 'TOP', color: '#FB8C00' },
  // Without a colour, the app's default sticker colour shows.
  { title: 'EXCLUSIVE' },
];
const LABELS = ['Free Spins', 'Bonus Buy', 'Jackpot', 'Tournament'];

/**
 * Kinds of featured games by key; a featured key absent here becomes a slot, with practice play
 * and a slot picture.
 */
const FEATURED_KINDS: Readonly<Record<string, GameKind>> = { 'royal-poker': 'table', 'crash-rocket': 'crash', 'mega-roulette': 'live' };


function shuffled<T>(items: readonly T[], random: () => number): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index -= 1) {
    // Fisher-Yates from the end: an item may be swapped with itself, and a list of n items uses n
    // - 1 draws.
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other] as T, copy[index] as T];
  }
  return copy;
}

function pick<T>(items: readonly T[], random: () => number): T {
  // The list must not be empty, and random() must stay below 1, or the index falls outside; 7
  // items and a draw of 0.5 give index 3.
  return items[Math.floor(random() * items.length)] as T;
}

/** "Casino Hold'em" → "casino-hold-em". */
export function slugOf(name: string): string {
  // Each run of other characters becomes one hyphen, then the ends are trimmed: "  Hi-Lo! " goes
  // through "-hi-lo-" to "hi-lo". Accented letters count as other characters.
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function motifFor(kind: GameKind, name: string, id: number): Motif {
  if (kind === 'crash') return 'rocket';
  if (kind === 'page') return 'ball';
  // Roulette is tested by name first, so live and table roulette share the wheel; other live games
  // get the chip, other table games the spade.
  if (kind === 'live' || kind === 'table') return /roulette/i.test(name) ? 'wheel' : kind === 'live' ? 'chip' : 'spade';
  // Taken from the identifier rather than the place, so reordering the list leaves a slot's
  // picture alone.
  return SLOT_MOTIFS[id % SLOT_MOTIFS.length] as Motif;
}

/** Stickers, labels and loyalty marks, spread over the games by their position. */
function decorations(position: number): Pick<CatalogueGame, 'stickerTitle' | 'stickerColor' | 'label'> {
  const decoration: { stickerTitle?: string; stickerColor?: string; label?: string } = {};
  // Places 3, 14, 25 and 36 get the four stickers in turn, and 47 starts over with HOT. Place 36
  // gets EXCLUSIVE, which leaves the colour unset.
  if (position % 11 === 3) {
    const sticker = STICKERS[Math.floor(position / 11) % STICKERS.length];
    if (sticker) {
      decoration.stickerTitle = sticker.title;
      if (sticker.color !== undefined) decoration.stickerColor = sticker.color;
    }
  }
  // Independent of the sticker: place 47 gets both, with label index 6 % 4 = 2, Jackpot.
  if (position % 7 === 5) decoration.label = LABELS[Math.floor(position / 7) % LABELS.length] as string;
  return decoration;
}

/**
 * A game before its place in the list is known. Leaving isLoyalty unset lets the place decide;
 * false is a decision and is kept.
 */
interface GameSeed {
  id: number;
  key: string;
  name: string;
  providerId: number;
  kind: GameKind;
  isLoyalty?: boolean;
}

const NEW_STICKER = { stickerTitle: 'NEW', stickerColor: '#2E7D32' };
/** How many of the latest slots the "new" category lists. */
const NEW_GAMES = 30;

/**
 * Spread order matters: the NEW sticker comes after the decorations and replaces both title and
 * colour, so no colour of another sticker survives. The loyalty mark comes last; without one in
 * the seed, places 4, 13, 22 and so on get it.
 */
function gameOf(seed: GameSeed, position: number, isNew: boolean): CatalogueGame {
  return {
    ...seed,
    motif: motifFor(seed.kind, seed.name, seed.id),
    hasDemo: seed.kind !== 'live',
    ...decorations(position),
    ...(isNew ? NEW_STICKER : {}),
    isLoyalty: seed.isLoyalty ?? position % 9 === 4,
  };
}

/**
 * Builds the catalogue. `featured` are the games of the suggestions fixture: they keep their
 * identifiers, keys, names and providers and lead the lists, so that a suggested game opens.
 */
export function buildCatalogue(featured: readonly JsonMap[]): Catalogue {
  // The draws below share this stream: live providers, table providers, the slot-name shuffle,
  // slot providers, then the list shuffle. Adding, dropping or moving a draw changes what is drawn
  // after it.
  const random = seededRandom(20_240_611);
  const taken = new Set<string>();
  const seeds: GameSeed[] = [];
  // The gate for listed games. It checks keys, not identifiers, so the generated ranges must stay
  // apart: 2,001 to 2,040 live, 3,001 to 3,020 table, 4,001 to 4,009 crash, 10,001 upwards for
  // slots.
  const add = (seed: GameSeed) => {
    if (taken.has(seed.key)) throw new Error(`duplicate game key ${seed.key}`);
    taken.add(seed.key);
    seeds.push(seed);
  };

  for (const game of featured) {
    const key = requireString(game, 'Key');
    const seed: GameSeed = {
      id: requireInt(game, 'ID'),
      key,
      name: requireString(game, 'Name'),
      providerId: requireInt(game, 'ProviderID'),
      kind: FEATURED_KINDS[key] ?? 'slot',
    };
    const isLoyalty = optionalBool(game, 'IsLoyalty');
    if (isLoyalty !== undefined) seed.isLoyalty = isLoyalty;
    add(seed);
  }
  LIVE_TABLES.forEach((table, tableIndex) =>
    LIVE_STYLES.forEach((style, styleIndex) => {
      const name = `${style} ${table}`;
      // Five styles to a table: Speed Blackjack is table 1, style 2, so 2,001 + 5 + 2 = 2,008.
      add({ id: 2_001 + tableIndex * LIVE_STYLES.length + styleIndex, key: slugOf(name), name, providerId: pick(LIVE_PROVIDERS, random), kind: 'live' });
    }),
  );
  TABLE_GAMES.forEach((name, index) =>
    add({ id: 3_001 + index, key: slugOf(name), name, providerId: pick(TABLE_PROVIDERS, random), kind: 'table' }),
  );
  // The key is written out because slugOf would turn 9/6 into 9-6. The identifier, 3,020, follows
  // the 19 games above.
  add({ id: 3_001 + TABLE_GAMES.length, ...SLASHED_TABLE_GAME, providerId: TABLE_PROVIDERS[0] as number, kind: 'table' });
  CRASH_GAMES.forEach((name, index) => add({ id: 4_001 + index, key: slugOf(name), name, providerId: CRASH_PROVIDER, kind: 'crash' }));

  // Shuffled before the loop below stops at the target size; in plain order the last edition would
  // never be reached.
  const slotNames = shuffled(
    EDITIONS.flatMap((edition) => NOUNS.flatMap((noun) => ADJECTIVES.map((adjective) => `${adjective} ${noun} ${edition}`.trim()))),
    random,
  );
  let nextSlotId = 10_001;
  for (const name of slotNames) {
    // Slots fill what the other games leave: 69 live, table and crash games are generated above,
    // so 10 featured games would leave room for 4,921 slots.
    if (seeds.length >= LARGE_CATEGORY_SIZE) break;
    // A name whose key is taken, by a featured game for instance, is skipped before it uses up an
    // identifier or a draw.
    if (taken.has(slugOf(name))) continue;
    add({ id: nextSlotId, key: slugOf(name), name, providerId: pick(SLOT_PROVIDERS, random), kind: 'slot' });
    nextSlotId += 1;
  }
  // Stops the build when the names run out, or when too many featured games overfill the list.
  if (seeds.length !== LARGE_CATEGORY_SIZE) throw new Error(`the catalogue needs ${LARGE_CATEGORY_SIZE} games, made ${seeds.length}`);

  // The latest slots carry the "NEW" sticker wherever they are listed.
  const newIds = new Set(
    seeds
      .filter((seed) => seed.kind === 'slot')
      .map((seed) => seed.id)
      .sort((a, b) => b - a)
      .slice(0, NEW_GAMES),
  );
  // The large category in a mixed order, the featured games first; decorations follow the place there.
  const listed = [...seeds.slice(0, featured.length), ...shuffled(seeds.slice(featured.length), random)];
  // The new mark goes by identifier and the decorations by place, so a new slot keeps its sticker
  // wherever the shuffle puts it.
  const games = listed.map((seed, position) => gameOf(seed, position, newIds.has(seed.id)));
  // Place 0 matches none of the decoration rules, so these two get no sticker and no label. They
  // stay out of the array the categories are built from.
  const hidden = [
    gameOf({ id: 5_001, key: WEB_PAGE_GAME_KEY, name: 'Sportsbook', providerId: 1, kind: 'page', isLoyalty: false }, 0, false),
    gameOf({ id: 5_002, key: BRAND_TAB_GAME_KEY, name: 'Zandor Crash', providerId: CRASH_PROVIDER, kind: 'crash', isLoyalty: false }, 0, false),
  ];

  const ofKind = (kind: GameKind) => games.filter((game) => game.kind === kind);
  const slots = ofKind('slot');
  // The filter makes a new array, so this sort leaves the slots category in its mixed order.
  const newest = slots.filter((game) => newIds.has(game.id)).sort((a, b) => b.id - a.id);
  // Featured games first, then slots whose identifier divides by 97, such as 10,088, in list
  // order; cut at 36 in all.
  const top = [...games.slice(0, featured.length), ...slots.filter((game) => game.id % 97 === 0)].slice(0, 36);

  const categories: CatalogueCategory[] = [
    { id: 1, key: CategoryKeys.top, names: { en: 'Top Games', pt: 'Jogos em Destaque' }, motif: 'star', isNew: false, actionType: 1, games: top },
    { id: 2, key: CategoryKeys.slots, names: { en: 'Slots', pt: 'Slots' }, motif: 'seven', isNew: false, actionType: 1, games: slots },
    { id: 3, key: CategoryKeys.liveCasino, names: { en: 'Live Casino', pt: 'Casino ao Vivo' }, motif: 'chip', isNew: false, actionType: 1, games: ofKind('live') },
    { id: 4, key: CategoryKeys.newGames, names: { en: 'New', pt: 'Novidades' }, motif: 'spark', isNew: true, actionType: 1, games: newest },
    {
      id: 5,
      key: CategoryKeys.sports,
      names: { en: 'Sports', pt: 'Desporto' },
      motif: 'ball',
      isNew: false,
      actionType: 2,
      href: WEB_PAGE_GAME_KEY,
      games: [],
    },
    { id: 6, key: CategoryKeys.providers, names: { en: 'Providers', pt: 'Fornecedores' }, motif: 'grid', isNew: false, actionType: 1, games },
    { id: 7, key: CategoryKeys.ai, names: { en: 'AI Picks', pt: 'Escolhas IA' }, motif: 'brain', isNew: false, actionType: 1, games: [] },
    { id: 8, key: CategoryKeys.allGames, names: { en: 'All Games', pt: 'Todos os Jogos' }, motif: 'grid', isNew: false, actionType: 1, games },
  ];

  // Banner identifiers don't overlap between the groups: 1 and 2 on desktop, 11 to 15 on mobile.
  const sliderGroups: CatalogueSliderGroup[] = [
    {
      id: 1,
      isMobile: false,
      banners: [
        { id: 1, picture: 'desktop-welcome', href: '/promotions', hue: 280, title: 'Welcome Bonus', subtitle: '100% up to N$ 1 000 on your first deposit', action: 'Claim now', motif: 'coins' },
        { id: 2, picture: 'desktop-jackpots', href: '/slots', hue: 20, title: 'Daily Jackpots', subtitle: 'Prizes dropped every single day', action: 'Play now', motif: 'crown' },
      ],
    },
    {
      id: 2,
      isMobile: true,
      banners: [
        { id: 11, picture: 'welcome-bonus', href: '/promotions', hue: 280, title: 'Welcome Bonus', subtitle: '100% up to N$ 1 000 on your first deposit', action: 'Claim now', motif: 'coins' },
        { id: 12, picture: 'slots-festival', href: '/slots', hue: 330, title: 'Slots Festival', subtitle: 'Thousands of slots, new ones every week', action: 'Play slots', motif: 'seven' },
        { id: 13, picture: 'live-casino', href: '/live-casino', hue: 150, title: 'Live Casino', subtitle: 'Real dealers, around the clock', action: 'Join a table', motif: 'wheel' },
        { id: 14, picture: 'vip-club', href: 'https://marivelo.example.com/vip', hue: 45, title: 'VIP Club', subtitle: 'Exclusive rewards for our regular players', action: 'Learn more', motif: 'crown' },
        // A link into the content-delivery folder: the app shows it only when a newer version exists.
        { id: 15, picture: 'app-update', href: '{base}/cdn/apk/marivelo-universal.apk', hue: 200, title: 'New App Version', subtitle: 'Faster and smoother: update now', action: 'Update', motif: 'rocket' },
      ],
    },
  ];

  // Identifiers start at 1, to match the provider numbers in the constants above.
  const providers = PROVIDER_NAMES.map((name, index) => ({ id: index + 1, name }));
  const everyGame = [...games, ...hidden];
  // The maps cover the two unlisted games too, which is how the web-page category's href finds its
  // game.
  const byKey = new Map(everyGame.map((game) => [game.key, game]));
  const byId = new Map(everyGame.map((game) => [game.id, game]));
  const categoriesById = new Map(categories.map((category) => [category.id, category]));
  const providersById = new Map(providers.map((provider) => [provider.id, provider]));
  return {
    categories,
    providers,
    sliderGroups,
    games: everyGame,
    // Keys match exactly, case included; an unknown key gives undefined, as an unknown identifier
    // does in the lookups below.
    gameByKey: (key) => byKey.get(key),
    gameById: (id) => byId.get(id),
    categoryById: (id) => categoriesById.get(id),
    providerById: (id) => providersById.get(id),
  };
}
