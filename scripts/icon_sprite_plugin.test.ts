import { buildSprite, ICON_FOLDER, ICON_SPRITE_MODULE, iconSprite, readIcon, readIconFiles, SPRITE_FILE } from './icon_sprite_plugin.mjs';

const ICONS_DIR = `public/${ICON_FOLDER}`;

function parse(svg: string): Document {
  // DOMParser doesn't throw on malformed XML but returns a document holding a parsererror element,
  // so its absence has to be asserted.
  const document = new DOMParser().parseFromString(svg, 'image/svg+xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

/** The sprite's views and nested pictures, in order. */
function layout(svg: string) {
  const root = parse(svg).documentElement;
  return {
    viewBox: root.getAttribute('viewBox'),
    views: [...root.getElementsByTagName('view')].map((view) => [view.id, view.getAttribute('viewBox')]),
    pictures: [...root.children].filter((child) => child.tagName === 'svg'),
  };
}

describe('buildSprite', () => {
  it('places the icons in a row, each at a multiple of its width and under a view of its name', () => {
    const icon = (size: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}"><path d="M1 1h2"/></svg>`;
    const { svg, names } = buildSprite([
      { name: 'star', markup: icon(48) },
      { name: 'home', markup: icon(24) },
      { name: 'menu', markup: icon(24) },
    ]);
    // The names come back sorted, not in the order given, and the positions below follow that
    // order.
    expect(names).toEqual(['home', 'menu', 'star']);
    const { viewBox, views, pictures } = layout(svg);
    // Home ends at 24, so menu starts at ceil((24 + 24) / 24) * 24 = 48 and ends at 72. Star is 48
    // wide, so it starts at ceil((72 + 48) / 48) * 48 = 3 * 48 = 144.
    expect(views).toEqual([
      ['home', '0 0 24 24'],
      ['menu', '48 0 24 24'],
      ['star', '144 0 48 48'],
    ]);
    expect(pictures.map((picture) => ['x', 'y', 'width', 'height', 'viewBox'].map((name) => picture.getAttribute(name)))).toEqual([
      ['0', '0', '24', '24', '0 0 24 24'],
      ['48', '0', '24', '24', '0 0 24 24'],
      ['144', '0', '48', '48', '0 0 48 48'],
    ]);
    // The width is the last icon's right edge, 144 + 48, and the height is that of the tallest
    // icon.
    expect(viewBox).toBe('0 0 192 48');
  });

  it('keeps an icon\'s drawing attributes and content, and sets its place itself', () => {
    const markup =
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" version="1.1" width="24" height="24" x="3" viewBox="-2 -2 28 28" fill="none" stroke="#fff" stroke-width="2"><circle cx="11" cy="11" r="7"/></svg>\n';
    const [picture] = layout(buildSprite([{ name: 'search', markup }]).svg).pictures;
    // The size comes from the view box, 28, not from the file's width of 24, and the view box
    // keeps its origin of -2. The file's own x, width and height must be dropped, since a repeated
    // attribute would make the sprite malformed.
    expect(Object.fromEntries([...picture!.attributes].map((attribute) => [attribute.name, attribute.value]))).toEqual({
      x: '0',
      y: '0',
      width: '28',
      height: '28',
      viewBox: '-2 -2 28 28',
      fill: 'none',
      stroke: '#fff',
      'stroke-width': '2',
    });
    expect([...picture!.children].map((child) => [child.tagName, child.getAttribute('cx'), child.getAttribute('r')])).toEqual([['circle', '11', '7']]);
  });

  it.each([
    ['coin', '<svg viewBox="0 0 48 48"><defs><linearGradient id="rim"/></defs><circle fill="url(#rim)" r="4"/></svg>', 'it has element ids'],
    ['styled', '<svg viewBox="0 0 24 24"><style>path{fill:red}</style><path d="M0 0"/></svg>', 'it has a style sheet'],
    ['sized', '<svg width="24" height="24"><path d="M0 0"/></svg>', 'it has no view box'],
    ['flat', '<svg viewBox="0 0 0 24"><path d="M0 0"/></svg>', 'its view box is empty'],
    ['2x', '<svg viewBox="0 0 24 24"><path d="M0 0"/></svg>', 'its name is not an element id'],
    ['two', '<svg viewBox="0 0 24 24"/><svg viewBox="0 0 24 24"></svg>', 'it is not one <svg> element'],
    ['html', '<p>not a picture</p>', 'it is not one <svg> element'],
  ])('leaves out %s: %s', (name, markup, reason) => {
    // In the case 'two' the pattern matches from the first <svg to the last closing tag, so only
    // the slash ending the first tag's attributes reveals a second root element.
    expect(readIcon(name, markup)).toEqual({ name, skipped: reason });
    const sprite = buildSprite([{ name, markup }]);
    expect(sprite.names).toEqual([]);
    expect(sprite.skipped).toEqual([{ name, skipped: reason }]);
    // With its only icon left out, the sprite is still a document that parses, just without views.
    expect(layout(sprite.svg).views).toEqual([]);
  });

  it('holds every packaged icon it can, each once, in a well-formed document', () => {
    const files = readIconFiles(ICONS_DIR);
    // Guards against a wrong or nearly empty folder, for which the comparisons below would hold
    // without proving much.
    expect(files.length).toBeGreaterThan(20);
    const { svg, names, skipped } = buildSprite(files);
    // Each file must end up either placed or skipped, exactly once. Both sides are sorted because
    // skipped names are appended after the placed ones.
    expect([...names, ...skipped.map((icon) => icon.name)].sort()).toEqual(files.map((file) => file.name).sort());
    // The shell's bars draw these; they must come from the sprite.
    expect(names).toEqual(expect.arrayContaining(['search', 'menu', 'chat', 'plus', 'home', 'winners', 'star', 'nav_promotions']));
    const { views, pictures } = layout(svg);
    expect(views.map(([id]) => id)).toEqual(names);
    expect(pictures).toHaveLength(names.length);
  });
});

describe('iconSprite', () => {
  const plugin = iconSprite('public') as {
    configResolved(config: { base: string }): void;
    resolveId(id: string): string | undefined;
    load(id: string): string | undefined;
    configureServer(server: { middlewares: { use(handler: (request: { url?: string }, response: unknown, next: () => void) => void): void } }): void;
    generateBundle(this: { emitFile(file: unknown): void }): void;
  };

  it('names the sprite\'s icons to the app and adds the same sprite to the build', () => {
    // The resolved id differs from the one the app imports, and load answers only to the resolved
    // one.
    const resolved = plugin.resolveId(ICON_SPRITE_MODULE)!;
    expect(plugin.resolveId('./other')).toBeUndefined();
    const source = plugin.load(resolved)!;
    // The names are read back from the generated module's source; the list is JSON on a single
    // line, which the pattern relies on.
    const names = JSON.parse(/SPRITE_ICONS = (.*);/.exec(source)![1]!);
    expect(source).toContain(`SPRITE_FILE = ${JSON.stringify(SPRITE_FILE)}`);
    const emitted: Array<{ type: string; fileName: string; source: string }> = [];
    // The hook emits through its this, which Vite normally provides, so call supplies an object
    // that records the file.
    plugin.generateBundle.call({ emitFile: (file) => emitted.push(file as never) });
    expect(emitted.map(({ type, fileName }) => [type, fileName])).toEqual([['asset', SPRITE_FILE]]);
    expect(layout(emitted[0]!.source).views.map(([id]) => id)).toEqual(names);
  });

  it('serves the sprite below the app\'s base in development and passes every other request on', () => {
    // The handler compares each request with this base; without this call it would stay '/' and
    // the first request below would be passed on.
    plugin.configResolved({ base: '/app/' });
    let handler!: (request: { url?: string }, response: unknown, next: () => void) => void;
    plugin.configureServer({ middlewares: { use: (use) => (handler = use) } });
    const serve = (url: string) => {
      // The methods write through this, so the handler must call them on the response object
      // itself.
      const response = { headers: {} as Record<string, string>, body: undefined as string | undefined, setHeader(name: string, value: string) { this.headers[name] = value; }, end(body: string) { this.body = body; } };
      let passed = false;
      handler({ url }, response, () => (passed = true));
      return { passed, response };
    };
    // The query is cut off before the paths are compared, so a versioned address still gets the
    // sprite.
    const served = serve(`/app/${SPRITE_FILE}?v=1`);
    expect(served.passed).toBe(false);
    expect(served.response.headers['Content-Type']).toBe('image/svg+xml');
    expect(layout(served.response.body!).views.length).toBeGreaterThan(0);
    expect(serve(`/${SPRITE_FILE}`).passed).toBe(true);
    // A single icon's file lies in the same folder but isn't the sprite, so the request goes on to
    // the next handler.
    expect(serve('/app/assets/svg/home.svg').passed).toBe(true);
  });
});
