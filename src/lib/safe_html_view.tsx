import DOMPurify from 'dompurify';
import { Fragment, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { debugLog } from './debug_log';
import styles from './safe_html_view.module.css';

/** Schemes a link may keep besides relative addresses; callers may add their own (e.g. "copy"). */
const LINK_SCHEMES = ['http', 'https', 'tel', 'mailto'];

/** Tags that run code, load documents or style sheets, move the page, post input or hold inert markup. */
const FORBIDDEN_TAGS = ['script', 'template', 'foreignObject', 'iframe', 'frame', 'frameset', 'object', 'embed', 'portal', 'form', 'input', 'button', 'textarea', 'select', 'style', 'link', 'meta', 'base'];

const XLINK = 'http://www.w3.org/1999/xlink';

let imageTextsEnsured = false;

/** A picture the HTML gives no text is taken as decoration (an empty text), not read out by its address. */
function ensureImageTexts(): void {
  if (imageTextsEnsured) return;
  imageTextsEnsured = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
}

/**
 * Server HTML made safe to show: no scripts, event attributes, frames, forms, style sheets that
 * would restyle the app, `<base>` or `<meta>`; SVG without scripts or foreign objects; links and
 * sources keep only http(s), tel, mailto, the `linkSchemes` given and relative addresses
 * (pictures may also be data: images). What remains can be put into the page as is.
 */
export function sanitizeHtml(html: string, linkSchemes: readonly string[] = []): string {
  ensureImageTexts();
  const schemes = [...LINK_SCHEMES, ...linkSchemes].map((scheme) => scheme.replace(/[^a-z0-9+.-]/gi, '')).join('|');
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true, svg: true, svgFilters: true },
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'ping'],
    // A known scheme, or no scheme at all (a path, a query, a fragment).
    ALLOWED_URI_REGEXP: new RegExp(`^(?:(?:${schemes}):|[^a-z]|[a-z+.-]+(?:[^a-z+.\\-:]|$))`, 'i'),
  });
}

/** Receives the address of a tapped link, as written in the HTML. What it gives back is not used. */
export type HtmlLinkHandler = (href: string) => unknown;

/**
 * Asked for each element of the sanitised HTML, parents before their children: a view given back
 * replaces the element and everything inside it; `undefined` or `null` keeps the element and asks
 * again for its children.
 */
export type HtmlElementReplacer = (element: Element) => ReactNode | undefined;

export interface SafeHtmlViewProps {
  readonly html: string;
  /** Where tapped links go; without it a tapped link opens nothing. */
  readonly onLinkTap?: HtmlLinkHandler;
  readonly replaceElement?: HtmlElementReplacer;
  /** Laid out as a plain column as tall as its content; otherwise the view scrolls within the height it is given. */
  readonly plainColumn?: boolean;
  /** The base text style the HTML inherits (colour, font, size, line height). */
  readonly textStyle?: CSSProperties;
  /** Schemes links may keep besides http(s), tel, mailto and relative addresses. */
  readonly linkSchemes?: readonly string[];
  readonly className?: string;
  readonly testId?: string;
}

/** The stand-in that marks where a replacing view goes; sanitised HTML never holds this tag. */
const SLOT_TAG = 'safe-html-slot';

interface Prepared {
  readonly markup: string;
  readonly views: readonly ReactNode[];
}

function prepare(html: string, linkSchemes: readonly string[], replaceElement: HtmlElementReplacer | undefined): Prepared {
  const clean = sanitizeHtml(html, linkSchemes);
  if (replaceElement === undefined || clean.trim() === '') return { markup: clean, views: [] };
  const template = document.createElement('template');
  template.innerHTML = clean;
  const views: ReactNode[] = [];
  const visit = (parent: ParentNode) => {
    for (const element of [...parent.children]) {
      const view = replaceElement(element);
      if (view === undefined || view === null) {
        visit(element);
        continue;
      }
      // Slots stand in document order, the order of `views`.
      const slot = document.createElement(SLOT_TAG);
      slot.setAttribute('style', 'display: contents');
      element.replaceWith(slot);
      views.push(view);
    }
  };
  visit(template.content);
  return { markup: template.innerHTML, views };
}

/** The link a tap landed on, when it lies inside the view (the view itself may sit inside a link of the caller's). */
function tappedLink(event: MouseEvent<HTMLElement>): Element | null {
  const anchor = event.target instanceof Element ? event.target.closest('a, area') : null;
  return anchor !== null && event.currentTarget.contains(anchor) ? anchor : null;
}

function hrefOf(anchor: Element): string {
  return anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK, 'href') ?? '';
}

/**
 * Shows server HTML, sanitised. Every tap on a link inside it (an HTML or SVG anchor or an image
 * map area, in the HTML or in a replacing view) is caught: the app's page never navigates, and the
 * link's address goes to `onLinkTap` when there is one. A handler that throws or rejects is
 * logged, never left unhandled. HTML with nothing left once made safe shows nothing.
 */
export function SafeHtmlView({ html, onLinkTap, replaceElement, plainColumn = false, textStyle, linkSchemes = [], className, testId }: SafeHtmlViewProps) {
  const schemesKey = linkSchemes.join(' ');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the schemes are compared by their text
  const { markup, views } = useMemo(() => prepare(html, linkSchemes, replaceElement), [html, schemesKey, replaceElement]);
  const root = useRef<HTMLDivElement>(null);
  const [slots, setSlots] = useState<{ readonly markup: string; readonly hosts: readonly Element[] }>({ markup: '', hosts: [] });
  useLayoutEffect(() => {
    const hosts = views.length === 0 || root.current === null ? [] : [...root.current.querySelectorAll(SLOT_TAG)];
    setSlots((previous) => (previous.markup === markup && previous.hosts.length === hosts.length && previous.hosts.every((host, i) => host === hosts[i]) ? previous : { markup, hosts }));
  }, [markup, views]);

  if (markup.trim() === '') return null;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = tappedLink(event);
    if (anchor === null) return;
    event.preventDefault();
    const href = hrefOf(anchor);
    if (onLinkTap === undefined || href === '') return;
    try {
      void Promise.resolve(onLinkTap(href)).catch((error: unknown) => debugLog('A link handler failed: ', error));
    } catch (error) {
      debugLog('A link handler failed: ', error);
    }
  };
  // A middle click would open the link in another tab: it is refused as well.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (tappedLink(event) !== null) event.preventDefault();
  };

  const classes = [styles.html, plainColumn ? styles.column : styles.scroll, className].filter(Boolean).join(' ');
  // The handlers sit on a wrapper that holds both the HTML and the replacing views, so taps inside
  // either reach them, through the DOM and through the view tree alike.
  return (
    <div className={classes} style={textStyle} data-testid={testId} onClick={onClick} onAuxClick={onAuxClick}>
      {/* The links inside are ordinary anchors, reachable by keyboard; the wrapper only catches their taps. */}
      <div ref={root} dangerouslySetInnerHTML={{ __html: markup }} />
      {slots.markup === markup ? slots.hosts.map((host, i) => <Fragment key={i}>{createPortal(views[i], host)}</Fragment>) : null}
    </div>
  );
}
