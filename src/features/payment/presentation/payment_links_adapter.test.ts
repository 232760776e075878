/*
 * Checks which opener an address reaches, given its scheme and the requested mode, and that
 * copying and the framing flag come from the given browser and clipboard doubles.
 */
import { paymentLinksOver } from './payment_links_adapter';

function doubles() {
  const browser = { framesPages: false, openPage: vi.fn(async () => true), openExternal: vi.fn(async () => true) };
  const clipboard = { setText: vi.fn(async () => undefined) };
  return { browser, clipboard, links: paymentLinksOver(browser, clipboard) };
}

describe('paymentLinksOver', () => {
  // A web address opens as a page in either mode. The last row is the one that reaches neither
  // opener: a "tel:" address has no in-app form, so `open` answers false.
  it.each([
    ['https://pay.example/a', 'inApp', 'page'],
    ['https://help.example/a', 'external', 'page'],
    ['tel:*569%23', 'external', 'external'],
    ['mailto:pay@example.com', 'external', 'external'],
    ['instantpay://pay?code=1', 'external', 'external'],
    ['tel:*569%23', 'inApp', 'none'],
  ] as const)('%s (%s) goes to the %s opener', async (address, mode, opener) => {
    const { browser, links } = doubles();
    await links.open(new URL(address), mode);
    expect(browser.openPage).toHaveBeenCalledTimes(opener === 'page' ? 1 : 0);
    expect(browser.openExternal).toHaveBeenCalledTimes(opener === 'external' ? 1 : 0);
  });

  it('copies through the platform clipboard and tells whether pages are framed', async () => {
    const { clipboard, links } = doubles();
    await links.copy('ACC-1');
    expect(clipboard.setText).toHaveBeenCalledWith('ACC-1');
    expect(links.framesHostedPages).toBe(false);
  });
});
