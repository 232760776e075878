import { randomBytes } from 'node:crypto';
import { escapeXml } from '../../media/svg_pictures';
import type { CatalogueGame } from './catalogue';

export type PlayMode = 'real' | 'demo';

/** The console messages a game page sends to the app that shows it. */
export const GameMessages = {
  quit: 'zrn_quit',
  reload: 'zrn_reload',
  /** Sent as JSON with the address of another game, whose last path segment is that game's key. */
  switchGame: 'kv_sc_13_close',
} as const;

export interface SampleGamePage {
  html: string;
  /** The page's Content-Security-Policy: only its own inline script (by nonce) and styles run. */
  contentSecurityPolicy: string;
}

const SYMBOLS = ['7', '★', '♦', '♣', '♥', '♠', 'BAR'];

/**
 * A small running "game": its name and mode, three reels to spin (or, for the web-page game, a
 * list of matches), and buttons that send the console messages a real game sends. Each message
 * is also posted to the parent window, where a browser app reads it. Every text is escaped.
 */
export function sampleGamePage(game: CatalogueGame, mode: PlayMode, nextGameUrl: string | undefined): SampleGamePage {
  const nonce = randomBytes(16).toString('base64');
  const text = escapeXml;
  const modeLabel = mode === 'real' ? 'Real money' : 'Practice';
  const body =
    game.kind === 'page'
      ? '<ul class="matches">' +
        [
          ['Lions', 'Eagles', '1.85', '3.40', '4.10'],
          ['Harbour FC', 'City Rovers', '2.20', '3.10', '3.05'],
          ['Desert Hawks', 'Coast United', '1.60', '3.90', '5.20'],
        ]
          .map(
            ([home, away, ...odds]) =>
              `<li><span>${text(home ?? '')} – ${text(away ?? '')}</span>${odds.map((odd) => `<button type="button">${odd}</button>`).join('')}</li>`,
          )
          .join('') +
        '</ul>'
      : `<div class="reels" id="reels">${SYMBOLS.slice(0, 3)
          .map((symbol) => `<span>${text(symbol)}</span>`)
          .join('')}</div><button type="button" id="spin" class="primary">Spin</button><p id="result" aria-live="polite"></p>`;
  const switchButton =
    nextGameUrl === undefined ? '' : `<button type="button" data-message="${text(JSON.stringify({ message: GameMessages.switchGame, url: nextGameUrl }))}">Next game</button>`;

  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${text(game.name)}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center; gap: 16px; padding: 24px 16px; box-sizing: border-box;
    font-family: Arial, 'Liberation Sans', sans-serif; color: #fff; background: radial-gradient(circle at 50% 20%, #3b2a7a, #120c2c 70%); }
  h1 { margin: 0; font-size: 24px; text-align: center; }
  .mode { font-size: 12px; letter-spacing: 1px; text-transform: uppercase; padding: 4px 10px; border-radius: 12px; background: ${mode === 'real' ? '#2e7d32' : '#5d5cfd'}; }
  .reels { display: flex; gap: 8px; }
  .reels span { width: 72px; height: 88px; display: grid; place-items: center; font-size: 34px; font-weight: 700; border-radius: 10px; background: #fff; color: #b71c1c; }
  .matches { list-style: none; padding: 0; margin: 0; width: 100%; max-width: 420px; display: grid; gap: 8px; }
  .matches li { display: flex; align-items: center; gap: 6px; padding: 10px; border-radius: 8px; background: rgba(255,255,255,0.08); }
  .matches li span { flex: 1; font-size: 14px; }
  button { font: inherit; color: inherit; border: 1px solid rgba(255,255,255,0.4); background: rgba(255,255,255,0.1); border-radius: 20px; padding: 8px 16px; }
  .primary { background: linear-gradient(#ffe082, #ff8f00); color: #3e2000; border: 0; font-weight: 700; padding: 12px 40px; }
  .actions { display: flex; gap: 8px; flex-wrap: wrap; justify-content: center; }
</style>
</head>
<body data-game-key="${text(game.key)}" data-mode="${mode}">
<h1>${text(game.name)}</h1>
<span class="mode">${modeLabel}</span>
${body}
<div class="actions">
  <button type="button" data-message="${GameMessages.reload}">Reload</button>
  ${switchButton}
  <button type="button" data-message="${GameMessages.quit}">Exit</button>
</div>
<script nonce="${nonce}">
  const send = (message) => {
    console.log(message);
    if (window.parent !== window) window.parent.postMessage(message, '*');
  };
  for (const button of document.querySelectorAll('[data-message]')) {
    button.addEventListener('click', () => send(button.dataset.message));
  }
  const symbols = ${JSON.stringify(SYMBOLS)};
  const spin = document.getElementById('spin');
  if (spin) {
    spin.addEventListener('click', () => {
      const shown = [...document.querySelectorAll('#reels span')].map((reel) => {
        reel.textContent = symbols[Math.floor(Math.random() * symbols.length)];
        return reel.textContent;
      });
      document.getElementById('result').textContent = new Set(shown).size === 1 ? 'Big win!' : 'Try again';
    });
  }
</script>
</body>
</html>
`;
  return {
    html,
    contentSecurityPolicy: `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`,
  };
}
