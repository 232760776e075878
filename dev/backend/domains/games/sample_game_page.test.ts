/*
 * Renders the sample page directly, without a server, and checks the returned HTML and policy as
 * text. The shared game carries markup in its name and key, so a value written unescaped would
 * show up as a real tag.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueGame } from './catalogue';
import { GameMessages, sampleGamePage } from './sample_game_page';

const game: CatalogueGame = {
  id: 1,
  key: 'x"><script>alert(1)</script>',
  name: '<img src=x onerror=alert(1)> & Co',
  providerId: 1,
  kind: 'slot',
  motif: 'star',
  hasDemo: true,
  isLoyalty: false,
};

/**
 * Reads decimal character references back, so "&#38;" becomes "&". Named or hexadecimal references
 * stay as they are.
 */
function unescapeHtml(text: string): string {
  return text.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));
}

describe('sample game page', () => {
  it('escapes the game name and key, and runs only its own script', () => {
    const { html, contentSecurityPolicy } = sampleGamePage(game, 'demo', undefined);
    expect(html).not.toContain('<img');
    // A second opening tag would mean that the script in the game's key had reached the page as
    // markup.
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62; &#38; Co');
    const nonce = /<script nonce="([^"]+)">/.exec(html)?.[1];
    expect(contentSecurityPolicy).toContain(`script-src 'nonce-${nonce}'`);
    expect(contentSecurityPolicy).toMatch(/^default-src 'none'/);
  });

  it('offers the exit and reload messages, and the hand-over to the next game as JSON', () => {
    const { html } = sampleGamePage(game, 'real', 'http://127.0.0.1:1/games/next-game');
    // The pattern stops at the first plain quote, so the JSON message is caught whole only because
    // its own quotes are escaped.
    const messages = [...html.matchAll(/data-message="([^"]*)"/g)].map(([, value]) => unescapeHtml(value ?? ''));
    expect(messages).toEqual([
      GameMessages.reload,
      JSON.stringify({ message: GameMessages.switchGame, url: 'http://127.0.0.1:1/games/next-game' }),
      GameMessages.quit,
    ]);
    expect(html).toContain('data-mode="real"');
  });

  it('shows a list of matches instead of reels for the web-page game', () => {
    const { html } = sampleGamePage({ ...game, kind: 'page' }, 'demo', undefined);
    expect(html).toContain('class="matches"');
    expect(html).not.toContain('id="reels"');
  });
});
