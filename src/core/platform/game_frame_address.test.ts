/*
 * Runs each address through the filter for an app at one fixed origin and compares the result.
 */
import { embeddableGameAddress } from './game_frame_address';

describe('embeddableGameAddress', () => {
  const app = 'https://app.example';

  // Port 8443 makes another origin, so that address passes, while the app's own host without a
  // port gives undefined.
  it.each([
    ['https://games.example/play?id=1', 'https://games.example/play?id=1'],
    ['  http://127.0.0.1:9000/game  ', 'http://127.0.0.1:9000/game'],
    ['HTTPS://Games.Example', 'https://games.example/'],
    ['https://app.example:8443/x', 'https://app.example:8443/x'],
    ['https://app.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/game', undefined],
    ['//games.example/x', undefined],
    ['', undefined],
  ])('%j gives %j', (url, expected) => {
    expect(embeddableGameAddress(url, app)).toBe(expected);
  });
});
