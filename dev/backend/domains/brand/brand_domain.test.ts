// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../../../src/core/constants/app_strings';
import { moduleTextMaps } from '../../../../src/core/constants/strings/module_text_maps';
import { controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { ENVIRONMENT_DOCUMENT_PATH, localizationFixture } from './brand_domain';

/**
 * Checks the brand's documents and pictures in two ways: the localisation fixture is compared
 * directly with the app's text tables, and the environment document, its variants and the drawn
 * pictures are fetched from a running back end. The fixture is read once while the file loads,
 * because its languages also supply the cases of the parameterised tests. The environment tests
 * take the plain document first, switch variant through the control route, then compare the two,
 * so a change outside the intended keys fails.
 */
const languages = (localizationFixture() as { appLocalization: Record<string, Record<string, string>> }).appLocalization;
/**
 * These are the keys a language may use: the names in the text table plus the key under which each
 * module's text map is stored. A key outside this set is one the app's tables do not name.
 */
const appKeys = new Set([
  ...Object.keys(AppStrings),
  ...Object.values(moduleTextMaps).map((entry: { key: string }) => entry.key),
]);

/** The keys of the app's own texts: every entry of the text table but the modules' text maps. */
const textTableKeys = Object.keys(AppStrings).filter((name) => !Object.hasOwn(moduleTextMaps, name));

describe('localisation fixture', () => {
  it.each(Object.keys(languages))('has a text for every key of the app text table in %s', (language) => {
    const texts = languages[language] ?? {};
    // Guards the next check against passing on an empty list: if the filter above ever removed
    // nearly every name, no missing text would be found.
    expect(textTableKeys.length).toBeGreaterThan(400);
    expect(textTableKeys.filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '')).toEqual([]);
  });

  it('translates the app text table into Portuguese, but for the texts that read the same in both', () => {
    // These keys may read the same in both languages. Any other key with equal texts is reported
    // as untranslated, and so is one missing from both, since undefined equals undefined.
    const same = new Set(['ok', 'menu', 'maskedBalance', 'emailMethod', 'zandor', 'transactionsDateRangeSeparator', 'transactionsMinusPrefix', 'transactionsPlusPrefix']);
    expect(textTableKeys.filter((key) => !same.has(key) && languages.pt?.[key] === languages.en?.[key])).toEqual([]);
  });


  it.each(Object.keys(languages))('uses only keys of the app text table in %s', (language) => {
    const unknown = Object.keys(languages[language] ?? {}).filter((key) => !appKeys.has(key));
    expect(unknown).toEqual([]);
  });

  it('keeps every placeholder of the English text in the Portuguese one', () => {
    // Sorting lets a translation reorder its placeholders: "{a} of {b}" and "{b}: {a}" both give
    // "{a},{b}". Repeats still count, so a placeholder used twice in English must appear twice in
    // Portuguese.
    const placeholders = (text: string) => (text.match(/\{[\w-]+\}/g) ?? []).sort();
    const lost = Object.entries(languages.en ?? {}).filter(
      ([key, text]) => placeholders(text).join() !== placeholders(languages.pt?.[key] ?? '').join(),
    );
    expect(lost).toEqual([]);
  });

  it('holds module text maps as JSON text', () => {
    for (const texts of Object.values(languages)) {
      for (const { key } of Object.values(moduleTextMaps) as { key: string }[]) {
        // Malformed text makes JSON.parse throw, which fails the test as well. A language may
        // leave a module's map out.
        if (texts[key] !== undefined) expect(typeof JSON.parse(texts[key])).toBe('object');
      }
    }
  });
});

describe('environment variants', () => {
  const backend = freshBackendPerTest();
  const environment = async () => (await (await fetch(`${backend().url}${ENVIRONMENT_DOCUMENT_PATH}`)).json()) as Record<string, unknown>;

  it('serves the welcome variant until the next reset: the welcome page on, the rest of the brand unchanged', async () => {
    const plain = await environment();
    expect(plain.showWelcomeScreen).toBe(false);
    // The spaces around the name show that the route trims it before the lookup; the reply carries
    // the trimmed name.
    expect(await controlCall(backend().url, 'PUT', 'env/variant', { name: ' welcome ' })).toEqual({ status: 200, json: { replaced: true, variant: 'welcome' } });
    const welcome = await environment();
    expect(welcome.showWelcomeScreen).toBe(true);
    const sections = (welcome.homePageConfig as { sections: Array<{ sectionType: number }> }).sections;
    expect(sections.map((section) => section.sectionType)).toEqual([1, 2, 3, 4]);
    // Putting the plain values back into the two keys the variant changes must give the plain
    // document again, which proves that no other key differs.
    expect({ ...welcome, showWelcomeScreen: false, homePageConfig: plain.homePageConfig }).toEqual(plain);

    await controlCall(backend().url, 'POST', 'reset');
    expect((await environment()).showWelcomeScreen).toBe(false);
  });

  it('serves the tournament_v1 variant: the in-game tournament on its version 1 module, the rest unchanged', async () => {
    const plain = await environment();
    expect(plain.lumoraConfig).toMatchObject({ enabled: true, version: 2 });
    await controlCall(backend().url, 'PUT', 'env/variant', { name: 'tournament_v1' });
    const variant = await environment();
    // A variant replaces top-level keys whole and does not merge inside them, so its file has to
    // repeat every other setting of this object next to the changed version.
    expect(variant.lumoraConfig).toEqual({ ...(plain.lumoraConfig as object), version: 1 });
    expect({ ...variant, lumoraConfig: plain.lumoraConfig }).toEqual(plain);
  });

  // The last two bodies hold no name string, so they are looked up as an empty name, which is no
  // variant. The inherited property name is refused because only the table's own keys count.
  it.each([['an unknown name', { name: 'sunset' }], ['a name of an inherited property', { name: 'constructor' }], ['no name', {}], ['a body that is no object', [1]]])(
    'refuses %s and keeps the document',
    async (_case, body) => {
      expect((await controlCall(backend().url, 'PUT', 'env/variant', body)).status).toBe(404);
      // The served document is assigned only after the variant is found, so a refused request
      // leaves it as it was.
      expect((await environment()).showWelcomeScreen).toBe(false);
    },
  );
});

describe('the brand environment of the local brand', () => {
  const backend = freshBackendPerTest();

  it('addresses the live chat and the reward button pictures at this server, and each answers', async () => {
    const document = (await (await fetch(`${backend().url}${ENVIRONMENT_DOCUMENT_PATH}`)).json()) as Record<string, Record<string, unknown>>;
    // Searching the serialised document finds a leftover placeholder at any depth, not just in the
    // keys checked below.
    expect(JSON.stringify(document)).not.toMatch(/\{(backend|games-host)\}/);
    // The expected chat address comes from the control route instead of being written out here,
    // since it depends on where this back end listens.
    const chat = ((await controlCall(backend().url, 'GET', 'live-chat')).json as { url: string }).url;
    expect(document['tawkConfig']?.['liveChatUrl']).toBe(chat);
    expect((await fetch(chat)).status).toBe(200);
    const reward = document['rewardConfig'] ?? {};
    for (const key of ['firstImageUrl', 'secondImageUrl']) {
      const address = reward[key] as string;
      expect(address.startsWith(`${backend().url}/`), key).toBe(true);
      const picture = await fetch(address);
      expect(picture.status, key).toBe(200);
      expect(picture.headers.get('content-type'), key).toBe('image/svg+xml');
    }
  });
});

describe('auth banner', () => {
  const backend = freshBackendPerTest();

  // An unknown language code such as "xx" still fits the file name pattern and falls back to the
  // English texts. The ".png" name does not fit the pattern, and no other picture source of the
  // route knows it, so it answers 404.
  it.each([
    ['auth_banner.jpg', 200, 'Welcome'],
    ['auth_banner-en.jpg', 200, 'Welcome'],
    ['auth_banner-pt.jpg', 200, 'Bem-vindo'],
    ['auth_banner-xx.jpg', 200, 'Welcome'],
    ['auth_banner-pt.png', 404, undefined],
    ['other.jpg', 404, undefined],
  ])('%s answers %i', async (file, status, title) => {
    const reply = await fetch(`${backend().url}/cdn/banners/${file}`);
    expect(reply.status).toBe(status);
    if (title === undefined) return;
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain(`>${title}</text>`);
  });
});

describe('drawer button backgrounds', () => {
  const backend = freshBackendPerTest();

  // The extension is part of the lookup key, so the promo background exists as ".jpg" but not as
  // ".png". In the last case the encoded slash keeps the whole name in one path segment, which
  // reaches the route as a file name and matches no picture.
  it.each([
    ['drawer-promo-bg.jpg', 200],
    ['drawer-cashback-bg.png', 200],
    ['drawer-loyalty-bg.jpg', 200],
    ['drawer-commission-bg.jpg', 200],
    ['drawer-promo-bg.png', 404],
    ['constructor', 404],
    ['..%2Fapp-env-v2.json', 404],
  ])('%s answers %i', async (file, status) => {
    const reply = await fetch(`${backend().url}/cdn/static-files/${file}`);
    expect(reply.status).toBe(status);
    if (status !== 200) return;
    // Drawn, whatever the name's extension says; the button writes its title over the picture.
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await reply.text();
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(svg).not.toContain('<text');
  });

  it('draws each button in its own colours', async () => {
    const picture = async (file: string) => (await fetch(`${backend().url}/cdn/static-files/${file}`)).text();
    // The two entries differ in both hue (275 and 140) and motif, so equal pictures would mean
    // that the file name no longer selects the drawing.
    expect(await picture('drawer-promo-bg.jpg')).not.toBe(await picture('drawer-cashback-bg.png'));
  });
});

describe('shared static files', () => {
  const backend = freshBackendPerTest();

  it.each([
    ['facebook.svg', 200],
    ['whatsapp.svg', 200],
    ['telegram.svg', 200],
    ['twitter.svg', 200],
    ['tiktok.svg', 404],
    ['constructor', 404],
    ['..%2Fapp-env-v2.json', 404],
  ])('%s answers %i', async (file, status) => {
    const reply = await fetch(`${backend().url}/shared/static-files/${file}`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(reply.status).toBe(status);
    if (status !== 200) return;
    // Drawn through a CSS mask by the app on another port, so the reply must be readable across origins.
    expect(reply.headers.get('access-control-allow-origin')).not.toBeNull();
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    // The pattern pins the 24 by 24 view box and a white group that opens with a path, so a glyph
    // drawn at another scale or in another colour fails.
    expect(await reply.text()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 24 24"[^>]*><g fill="#ffffff"><path /);
  });
});
