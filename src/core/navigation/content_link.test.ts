/*
 * Runs followContentLink against targets that only record, and compares the recorded calls with
 * the outcome expected for each link. Two further cases check the debug note for an ignored link
 * and the path of a target's failure back to the caller.
 */
import { followContentLink, type ContentLinkTargets } from './content_link';

/** Targets that record what a link did, as "outside …", "dialog …" or "move …". */
function recordingTargets(): ContentLinkTargets & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openOutside: (url) => void calls.push(`outside ${url}`),
    openDialog: async (keyword) => void calls.push(`dialog ${keyword}`),
    moveTo: async (location) => void calls.push(`move ${location}`),
  };
}

describe('followContentLink', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [' https://a.example', ['outside https://a.example/']],
    ['myapp://cashback', ['dialog cashback']],
    ['lucky-cards', ['dialog lucky-cards']],
    ['/promotions/x', ['move /promotions/x']],
    ['javascript:alert(1)//http', []],
    ['//evil.example', []],
    ['', []],
  ])('%j: %j', async (link, calls) => {
    const targets = recordingTargets();
    await followContentLink(link, targets);
    expect(targets.calls).toEqual(calls);
  });

  it('notes an ignored link in the debug output without the link itself', async () => {
    vi.stubEnv('MODE', 'development');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await followContentLink('intent://secret-token-x#http', recordingTargets());
    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0]![0])).toMatch(/^content link ignored: /);
    // All arguments of the call are serialised, so the link would also be found in a second
    // argument.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token-x');
  });

  it('passes on the failure of a dialog that cannot open', async () => {
    // The override must follow the spread, or the recording openDialog would replace it.
    const targets = { ...recordingTargets(), openDialog: () => Promise.reject(new Error('no view')) };
    await expect(followContentLink('cashback', targets)).rejects.toThrow('no view');
  });
});
