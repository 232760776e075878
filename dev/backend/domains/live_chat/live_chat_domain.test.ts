// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlCall, freshBackendPerTest } from '../../test_support/http_client';

/**
 * Called inside each test and not here, so that the address read is that of the test's own back
 * end.
 */
const backend = freshBackendPerTest();

describe('stand-in live chat', () => {
  it('lives on the other loopback origin and serves its pages with a script policy of its own', async () => {
    const { json } = await controlCall(backend().url, 'GET', 'live-chat');
    const { url } = json as { url: string };
    // A different port on the same host is enough to make another origin, which keeps the app's
    // storage apart from the chat's.
    expect(new URL(url).origin).not.toBe(new URL(backend().url).origin);
    const page = await fetch(url);
    expect(page.status).toBe(200);
    // Matches only the start of the source, because the nonce after it differs on every load.
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    expect(await page.text()).toContain('https://t.me/marivelo_support');
    expect((await fetch(`${backend().url}/live-chat/nothing`)).status).toBe(404);
  });
});
