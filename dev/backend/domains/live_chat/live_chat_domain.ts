/*
 * Serves a small two-page chat as HTML and counts how often its pages are loaded. A request looks
 * its page name up in a frozen table, renders the entry with a new nonce and sends the policy that
 * names this nonce in the same reply. A control route hands out the address of the first page,
 * built on the origin that the games domain derives from the public address, together with the
 * count. That count is the only state that changes, and a reset sets it back to zero.
 */
import { randomBytes } from 'node:crypto';
import type { BackendDomain } from '../../domain';
import { contentReply, errorReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { escapeXml } from '../../media/svg_pictures';
import { gameHostUrl } from '../games/games_domain';
import { LIVE_CHAT_WIRE } from './live_chat_wire';

export const LIVE_CHAT_PATH = '/live-chat/:page';

/** The stand-in chat's pages: the conversation and a help page it links to. */
const PAGES: Readonly<Record<string, { title: string; body: string }>> = Object.freeze({
  support: {
    title: 'Marivelo support',
    body:
      '<p class="bubble them">Hi! I am Ana from the support team. How can I help you today?</p>' +
      '<p class="bubble me">I would like to know about the weekend tournaments.</p>' +
      '<p class="bubble them">Of course. You will find everything in our <a href="/live-chat/help" id="help">help pages</a>, ' +
      'on <a href="https://t.me/marivelo_support" target="_blank" rel="noopener" id="telegram">Telegram</a> ' +
      'or on <a href="https://marivelo.example.com/help" target="_blank" rel="noopener" id="brand-site">our site</a>.</p>' +
      '<p class="bubble them">Or write to us: <a href="https://t.me/marivelo_help" id="telegram-plain">Telegram</a> ' +
      '(a plain link, no new window).</p>' +
      '<p class="bubble them"><a href="https://elsewhere.example/" target="_top" id="away">This link tries to leave the app</a></p>',
  },
  help: {
    title: 'Help pages',
    body: '<p class="bubble them">Tournaments run from Friday to Sunday. <a href="/live-chat/support" id="back">Back to the chat</a></p>',
  },
});

/**
 * Page and policy are returned together because both carry the nonce drawn in this call; a policy
 * from another call would block the style and the script. The title is escaped, but the body goes
 * in as markup, so it has to come from the constant table above.
 */
function chatPage(page: { title: string; body: string }): { html: string; csp: string } {
  const nonce = randomBytes(16).toString('base64');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(page.title)}</title>
<style nonce="${nonce}">
  body { margin: 0; font: 15px/1.4 system-ui, sans-serif; background: #f3f5f7; color: #1d2329; }
  header { padding: 14px 16px; background: #2a7de1; color: #fff; font-weight: 600; }
  main { padding: 12px; display: flex; flex-direction: column; gap: 10px; }
  .bubble { margin: 0; padding: 10px 12px; border-radius: 14px; max-width: 80%; }
  .them { background: #fff; align-self: flex-start; box-shadow: 0 1px 2px rgb(0 0 0 / 12%); }
  .me { background: #2a7de1; color: #fff; align-self: flex-end; }
  a { color: #1559b0; }
  footer { position: fixed; bottom: 0; left: 0; right: 0; padding: 10px 12px; background: #fff; border-top: 1px solid #dde2e7; color: #8a949e; }
  #storage { font-size: 12px; color: #8a949e; padding: 0 12px; }
</style></head>
<body><header>${escapeXml(page.title)}</header><main>${page.body}</main>
<p id="storage"></p><footer>Type a message…</footer>
<script nonce="${nonce}">
  // The chat keeps its own state on its own origin; the app's storage is out of its reach.
  try { localStorage.setItem('chat-visitor', 'v1'); } catch (error) { /* storage may be partitioned or off */ }
  let reached = 'no';
  try { reached = String(window.parent.localStorage.length >= 0); } catch (error) { reached = 'no'; }
  document.getElementById('storage').textContent = 'App storage reachable: ' + reached;
</script></body></html>`;
  // All sources are closed first and then opened one by one. The nonce admits the style block and
  // the script of this page, so an inline handler or style attribute added to a page body would
  // have no effect. The frame-ancestors part must let other origins in, or the app could not frame
  // the chat.
  return { html, csp: `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; img-src 'self' data:; frame-ancestors *` };
}

/**
 * A stand-in for the hosted live chat, served on the back end's second loopback origin (the one
 * the games use) so that the app frames it as a foreign site. "/__control/live-chat" gives the
 * address to put into the environment's "tawkConfig.liveChatUrl".
 */
export class LiveChatDomain implements BackendDomain {
  readonly wire = LIVE_CHAT_WIRE;
  readonly name = 'live_chat';
  /**
   * Pages answered with content since the start or the last reset, the help page included.
   */
  private loads = 0;

  constructor(private readonly publicUrl: string) {}

  /** The address of the stand-in chat. */
  get chatUrl(): string {
    return `${gameHostUrl(this.publicUrl)}/live-chat/support`;
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get(LIVE_CHAT_PATH, ({ params }) => {
      const name = params['page'] ?? '';
      // The own-property check keeps a name such as "constructor" from finding something inherited
      // by the table, so it ends in the 404 like other unknown names.
      const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
      if (page === undefined) return errorReply(404, 'Not found.');
      // Counted after the lookup, so a 404 leaves the number as it was.
      this.loads += 1;
      const { html, csp } = chatPage(page);
      // Without "no-store" a browser could show a kept copy, and the count would fall behind the
      // visits.
      return contentReply('text/html; charset=utf-8', html, { 'Content-Security-Policy': csp, 'Cache-Control': 'no-store' });
    });
    control.get('/__control/live-chat', () => ok({ url: this.chatUrl, loads: this.loads }));
  }

  reset(): void {
    this.loads = 0;
  }

  snapshot(): unknown {
    return { loads: this.loads };
  }
}
