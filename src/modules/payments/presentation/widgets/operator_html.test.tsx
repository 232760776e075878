/*
 * Tests how operator HTML is cleaned and what a tap on its links does. A corpus of hostile
 * snippets goes through the sanitiser one by one and is then rendered together; a helper scans the
 * resulting markup for anything that could run, and a global flag reveals whether a script did.
 * The link tests render small snippets with a controller double and check its copy and open spies.
 */
import { fireEvent, screen } from '@testing-library/react';
import { flashTexts, paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../testing/payment_view_doubles';
import { OperatorHtml, sanitizeOperatorHtml } from './operator_html';

declare global {
  // Must be var: in a global declaration, let or const would not add the property to the type of
  // globalThis. The payloads set it to 1, so undefined means that none ran.
  var pwned: number | undefined;
}

/**
 * Each entry is a test case of its own and also part of the joined page, so a new snippet is
 * covered by both.
 */
const HOSTILE = [
  '<script>globalThis.pwned = 1</script><p>Pay here</p>',
  '<img src="x" onerror="globalThis.pwned = 1">',
  '<a href="javascript:globalThis.pwned=1">Open</a>',
  '<a href="JaVaScRiPt:globalThis.pwned=1">Open</a>',
  '<a href="&#106;avascript:globalThis.pwned=1">Open</a>',
  '<a href=" javascript:globalThis.pwned=1">Open</a>',
  '<svg><script>globalThis.pwned = 1</script><circle r="4"/></svg>',
  '<svg onload="globalThis.pwned = 1"><rect width="4" height="4"/></svg>',
  '<svg><foreignObject><img src="x" onerror="globalThis.pwned=1"></foreignObject></svg>',
  '<svg><a xlink:href="javascript:globalThis.pwned=1"><text>tap</text></a></svg>',
  '<svg><animate attributeName="href" to="javascript:globalThis.pwned=1"/></svg>',
  '<iframe src="javascript:globalThis.pwned=1"></iframe>',
  '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe>',
  '<object data="javascript:globalThis.pwned=1"></object>',
  '<embed src="javascript:globalThis.pwned=1">',
  '<form action="javascript:globalThis.pwned=1"><button>Go</button></form>',
  '<button formaction="javascript:globalThis.pwned=1">Go</button>',
  '<body onload="globalThis.pwned=1">text</body>',
  '<div onmouseover="globalThis.pwned=1" onclick="globalThis.pwned=1">hover</div>',
  '<details open ontoggle="globalThis.pwned=1">x</details>',
  '<math><mtext><table><mglyph><style><img src=x onerror=globalThis.pwned=1></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=globalThis.pwned=1>"></noscript>',
  '<meta http-equiv="refresh" content="0;url=javascript:globalThis.pwned=1">',
  '<base href="javascript:/">',
  '<style>@import "https://evil.example/x.css"; body { display: none }</style>',
  '<a href="data:text/html,<script>alert(1)</script>">data</a>',
  '<img src="x" OnError="globalThis.pwned=1">',
];

/**
 * Parses the markup with the DOM instead of searching the string, so entities are decoded first:
 * "&#106;avascript:" is read as "javascript:". Findings name the spot, such as "div[onclick]",
 * which makes a failing comparison readable.
 */
function hazards(html: string): string[] {
  const host = document.createElement('div');
  host.innerHTML = html;
  const found: string[] = [];
  for (const element of host.querySelectorAll('*')) {
    // SVG elements keep their case, as in foreignObject, while HTML ones report upper case;
    // lowering both lets one list match.
    const tag = element.tagName.toLowerCase();
    if (['script', 'foreignobject', 'iframe', 'object', 'embed', 'form', 'meta', 'base', 'style'].includes(tag)) found.push(tag);
    for (const attribute of element.attributes) {
      if (/^on/i.test(attribute.name)) found.push(`${tag}[${attribute.name}]`);
      // The name pattern is not anchored, so it also catches xlink:href and formaction. The value
      // pattern allows leading spaces and any case.
      if (/^\s*(javascript|data|vbscript):/i.test(attribute.value) && /href|src|action|to|data/i.test(attribute.name)) found.push(`${tag}[${attribute.name}=${attribute.value}]`);
      if (attribute.name === 'srcdoc') found.push(`${tag}[srcdoc]`);
    }
  }
  return found;
}

beforeEach(() => {
  // Clears the flag before each test so that one payload's effect cannot carry over into the next.
  globalThis.pwned = undefined;
});
afterEach(resetPaymentViews);

describe('sanitizeOperatorHtml', () => {
  it.each(HOSTILE)('leaves nothing that runs in %s', (html) => {
    const clean = sanitizeOperatorHtml(html);
    expect(hazards(clean)).toEqual([]);
  });

  it('runs none of the hostile corpus when shown, and keeps no handler in the page', () => {
    const { controller } = paymentViewController();
    const { container } = renderInPaymentScope(controller, <OperatorHtml html={HOSTILE.join('\n')} />);
    // Clicks each element because some payloads, such as javascript: links and onclick handlers,
    // act only on a tap.
    for (const element of container.querySelectorAll('*')) fireEvent.click(element);
    expect(globalThis.pwned).toBeUndefined();
    expect(hazards(container.innerHTML)).toEqual([]);
    // Guards against passing by emptiness: the harmless paragraph of the first snippet must
    // survive.
    expect(screen.getByText('Pay here')).toBeTruthy();
  });

  it('keeps ordinary text, lists, images, SVG drawings and allowed links', () => {
    const clean = sanitizeOperatorHtml(
      '<p><b>Step 1</b></p><ol><li>Dial</li></ol><img src="https://cdn.example/a.png" alt="a">' +
        '<svg viewBox="0 0 4 4"><circle r="2"/></svg><a href="copy://ACC-1">ACC-1</a><a href="https://help.example">help</a>',
    );
    expect(clean).toContain('<b>Step 1</b>');
    expect(clean).toContain('<li>Dial</li>');
    expect(clean).toContain('src="https://cdn.example/a.png"');
    // The self-closed circle comes back with an explicit end tag because the output is serialised
    // as HTML.
    expect(clean).toContain('<circle r="2"></circle>');
    expect(clean).toContain('href="copy://ACC-1"');
    expect(clean).toContain('href="https://help.example"');
  });
});

describe('OperatorHtml link taps', () => {
  function show(html: string) {
    const setup = paymentViewController();
    renderInPaymentScope(setup.controller, <OperatorHtml html={html} />);
    return setup;
  }

  it('copies the value of a "copy:" link and says so, without navigating', async () => {
    const { links } = show('<a href="copy://ACC-1234">copy the account</a>');
    const link = screen.getByText('copy the account');
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It must bubble to reach a handler placed above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(links.copy).toHaveBeenCalledWith('ACC-1234'));
    expect(flashTexts()).toEqual(['success: Copied to clipboard']);
    expect(links.open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://help.example/pay', 'https://help.example/pay'],
    ['tel:+264811234567', 'tel:+264811234567'],
    ['mailto:pay@example.com', 'mailto:pay@example.com'],
  ])('opens %s outside the app', async (href, opened) => {
    // The text sits in a span inside the link, so the tap lands on a child and the handler has to
    // find the enclosing anchor.
    const { links } = show(`<p><a href="${href}"><span>tap me</span></a></p>`);
    fireEvent.click(screen.getByText('tap me'));
    await vi.waitFor(() => expect(links.open).toHaveBeenCalledTimes(1));
    expect(String(links.open.mock.calls[0]?.[0])).toBe(opened);
    expect(links.open.mock.calls[0]?.[1]).toBe('external');
  });

  it.each(['intent://pay#Intent;end', 'sms:123', '/deposit', '#anchor', 'ftp://files.example/a'])('ignores a link to %s', async (href) => {
    const { links } = show(`<a href="${href}">tap me</a>`);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('tap me').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // Gives already queued promise callbacks a turn before checking that nothing was called.
    await Promise.resolve();
    expect(links.open).not.toHaveBeenCalled();
    expect(links.copy).not.toHaveBeenCalled();
  });

  // The script is the whole input, so nothing is left after cleaning and even the wrapper element
  // must be absent.
  it('shows nothing for HTML that is empty once made safe', () => {
    const { controller } = paymentViewController();
    const { container } = renderInPaymentScope(controller, <OperatorHtml html="<script>globalThis.pwned=1</script>" />);
    expect(container.querySelector('[data-testid="operator-html"]')).toBeNull();
  });
});
