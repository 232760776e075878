/*
 * Drives the offer dialog through its real launcher, lazily loaded view and dialog host, and
 * checks both what is drawn and what `show` answers. A tap on the offer answers true and the close
 * button false, while a view that fails to load rejects. The HTML cases cover the choice between
 * picture, plain HTML and composed card, and that scripts and inline handlers do not survive. Most
 * tests start with `open`, then act on the dialog and await the answer it returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppDialogHost, DIALOG_EXIT_MS } from '../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { setUpBrandForEachTest } from '../../../testing/brand_test_setup';
import { OfferType, type Offer } from '../domain/entities/offer';
import { AppSnackbarHost } from '../../../core/presentation/snackbar/app_snackbar';
import { LazyViewLoadError } from '../../../core/presentation/lazy_view';
import { OfferDialog, offerDialogView } from './offer_dialog';

const PICTURE_OFFER: Offer = { id: 7, mediaID: 31, href: '/promotions' };

async function open(offer: Offer) {
  const user = userEvent.setup();
  render(<AppDialogHost />);
  let answer!: Promise<boolean>;
  // The promise is stored, not awaited, because it settles when the dialog closes and the test
  // still has to tap something.
  act(() => {
    answer = OfferDialog.show(offer);
  });
  await screen.findByTestId('offer-dialog');
  // The answer travels inside an object: returned bare from an async function, it would be awaited
  // by the caller's `await open(...)`, which would then hang.
  return { user, answer };
}

setUpBrandForEachTest();

afterEach(async () => {
  // Waits out the closing animation plus 20 ms inside `act`, so that late state updates of one
  // dialog do not land in the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
});

describe('OfferDialog.show', () => {
  it('shows the offer picture and answers true for a tap on it', async () => {
    const { user, answer } = await open(PICTURE_OFFER);
    const picture = screen.getByTestId('offer-body').querySelector('img');
    expect(picture).toHaveAttribute('src', 'https://brand.test/api/v1/Media/WebP/31');
    expect(AppModalCoordinator.instance.openModalCount).toBe(1);

    await user.click(screen.getByTestId('offer-body'));
    await expect(answer).resolves.toBe(true);
    expect(AppModalCoordinator.instance.openModalCount).toBe(0);
  });

  it('answers false for the close button', async () => {
    const { user, answer } = await open(PICTURE_OFFER);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('stays open on a tap outside it and on Escape', async () => {
    const { user, answer } = await open(PICTURE_OFFER);
    let settled = false;
    // Records whether the promise has settled without blocking on it, since awaiting a dialog that
    // correctly stays open would time out.
    void answer.then(() => (settled = true));
    await user.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(settled).toBe(false);
    expect(screen.getByTestId('offer-dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  // HTML is drawn just for type `htmlOffers` with non-empty content, so all three rows fall to the
  // picture branch, where media id 0 gives the logo.
  it.each<[string, Offer]>([
    ['an offer without a picture', { id: 1, mediaID: 0 }],
    ['an HTML offer with empty HTML', { id: 1, mediaID: 0, type: OfferType.htmlOffers, htmlContent: '' }],
    ['an offer of another type carrying HTML', { id: 1, mediaID: 0, type: OfferType.old, htmlContent: '<p onclick="x()">Win</p><script>alert(1)</script>' }],
  ])('shows the brand logo for %s, and never its markup', async (_case, offer) => {
    const { user, answer } = await open(offer);
    const body = screen.getByTestId('offer-body');
    expect(body.querySelector('img')?.getAttribute('src')).toMatch(/brand_logo/);
    expect(body.querySelector('script, p')).toBeNull();
    expect(screen.queryByText('Win')).not.toBeInTheDocument();
    await user.click(body);
    await expect(answer).resolves.toBe(true);
  });

  it('shows an HTML offer as its sanitised HTML; a tap on it, a link included, answers true', async () => {
    // Each of the three scripts would write its own number to `window.__offer`, so the final check
    // for undefined shows that none of them ran, even after the tap.
    const html = '<p onclick="window.__offer = 1">Bonus <a href="/promotions">here</a></p><script>window.__offer = 2</script><img src="x" onerror="window.__offer = 3">';
    const { answer, user } = await open({ id: 2, mediaID: 5, type: OfferType.htmlOffers, htmlContent: html });
    const body = screen.getByTestId('offer-body');
    expect(body).toHaveTextContent('Bonus here');
    expect(body.querySelector('script, [onclick], [onerror]')).toBeNull();
    // The offer also has media id 5; no picture from that address means the HTML replaced the
    // picture instead of joining it.
    expect(body.querySelector('img[src*="Media/WebP"]')).toBeNull();
    // The link has no action of its own here: the click bubbles up to the body, whose handler
    // closes the dialog with true.
    await user.click(screen.getByText('here'));
    await expect(answer).resolves.toBe(true);
    expect((window as { __offer?: unknown }).__offer).toBeUndefined();
  });

  // Both the "offer" and the "inner" element contain all three parts, so the card could be
  // composed at either level; the length check of 1 below proves it happens once, at the outer
  // one.
  const CARD =
    '<div class="offer"><div class="inner"><img src="/media/summer.png"><div class="text-style"><h2>Win big</h2><p onclick="x()">Every day</p></div>' +
    '<span class="claim-button">  Claim now </span></div></div>';

  it('composes the card of the outermost element holding a picture, a text block and a claim button', async () => {
    const { answer, user } = await open({ id: 3, mediaID: 0, type: OfferType.htmlOffers, htmlContent: `<h1>Above</h1>${CARD}` });
    const cards = screen.getAllByTestId('offer-html-card');
    expect(cards).toHaveLength(1);
    expect(screen.getByText('Above')).toBeInTheDocument();
    // The relative address is resolved against the brand's base URL.
    expect(cards[0]!.querySelector('img')).toHaveAttribute('src', 'https://brand.test/media/summer.png');
    expect(cards[0]).toHaveTextContent('Win big');
    expect(cards[0]!.querySelector('[onclick]')).toBeNull();
    // The span's own text is gone because the card draws a real button instead, labelled with the
    // trimmed, upper-cased text: "  Claim now " becomes "CLAIM NOW".
    expect(screen.queryByText('Claim now')).not.toBeInTheDocument();
    // The claim button has no click handler; its click reaches the offer body by bubbling.
    await user.click(screen.getByRole('button', { name: 'CLAIM NOW' }));
    await expect(answer).resolves.toBe(true);
  });

  // Each row removes one of the three parts `composedCard` needs. The last keeps the img element
  // but drops its src, which the `img[src]` selector then no longer matches.
  it.each([
    ['no claim button', CARD.replace('claim-button', 'other')],
    ['no text block', CARD.replace('text-style', 'other')],
    ['a picture without an address', CARD.replace(' src="/media/summer.png"', '')],
  ])('draws a card with %s as plain HTML, and a tap on it still answers true', async (_case, html) => {
    const { answer, user } = await open({ id: 3, mediaID: 0, type: OfferType.htmlOffers, htmlContent: html });
    expect(screen.queryByTestId('offer-html-card')).not.toBeInTheDocument();
    await user.click(screen.getByText('Win big'));
    await expect(answer).resolves.toBe(true);
  });

  it('loads no card picture of a scheme other than http(s)', async () => {
    // A data address parses as a URL, so it is the protocol check that turns it away. The card is
    // still composed, with the logo in place of the picture.
    const html = CARD.replace('/media/summer.png', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=');
    const { answer, user } = await open({ id: 3, mediaID: 0, type: OfferType.htmlOffers, htmlContent: html });
    expect(screen.getByTestId('offer-html-card').querySelector('img')?.getAttribute('src')).toMatch(/brand_logo/);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('a view that cannot be loaded shows the generic error and rejects, so that the offer stays unseen; the next try shows it', async () => {
    render(<AppSnackbarHost />);
    // Just the first load is rejected; later calls go through the spy to the real import, which
    // lets the second half of the test open the dialog.
    const load = vi.spyOn(offerDialogView, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(OfferDialog.show(PICTURE_OFFER)).rejects.toBeInstanceOf(LazyViewLoadError);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('offer-dialog')).not.toBeInTheDocument();
    // A failed load must not leave the coordinator busy.
    expect(AppModalCoordinator.instance.isBusy).toBe(false);

    const { user, answer } = await open(PICTURE_OFFER);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
    // Two calls show that the failed load was not kept: the second `show` asked for the view
    // again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
