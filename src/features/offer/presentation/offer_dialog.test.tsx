import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { sl } from '../../../core/di/service_locator';
import { AppDialogHost, DIALOG_EXIT_MS } from '../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { registerTexts } from '../../../testing/register_texts';
import { OfferType, type Offer } from '../domain/entities/offer';
import { AppSnackbarHost } from '../../../core/presentation/snackbar/app_snackbar';
import { LazyViewLoadError } from '../../../core/presentation/lazy_view';
import { OfferDialog, offerDialogView } from './offer_dialog';

const PICTURE_OFFER: Offer = { id: 7, mediaID: 31, href: '/promotions' };

async function open(offer: Offer) {
  const user = userEvent.setup();
  render(<AppDialogHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = OfferDialog.show(offer);
  });
  await screen.findByTestId('offer-dialog');
  return { user, answer };
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test' }, AppEnvironment.defaults('')));
});

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
  AppConfig.resetForTests();
  sl.reset();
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
    void answer.then(() => (settled = true));
    await user.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(settled).toBe(false);
    expect(screen.getByTestId('offer-dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it.each<[string, Offer]>([
    ['an offer without a picture', { id: 1, mediaID: 0 }],
    ['an HTML offer without a picture', { id: 1, mediaID: 0, type: OfferType.htmlOffers, htmlContent: '<p onclick="x()">Win</p><script>alert(1)</script>' }],
  ])('shows the brand logo for %s, and never its markup', async (_case, offer) => {
    const { user, answer } = await open(offer);
    const body = screen.getByTestId('offer-body');
    expect(body.querySelector('img')?.getAttribute('src')).toMatch(/brand_logo/);
    expect(body.querySelector('script, p')).toBeNull();
    expect(screen.queryByText('Win')).not.toBeInTheDocument();
    await user.click(body);
    await expect(answer).resolves.toBe(true);
  });

  it('shows an HTML offer by its picture', async () => {
    const { answer, user } = await open({ id: 2, mediaID: 5, type: OfferType.htmlOffers, htmlContent: '<b>Bonus</b>' });
    expect(screen.getByTestId('offer-body').querySelector('img')).toHaveAttribute('src', 'https://brand.test/api/v1/Media/WebP/5');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
  });

  it('a view that cannot be loaded shows the generic error and rejects, so that the offer stays unseen; the next try shows it', async () => {
    render(<AppSnackbarHost />);
    const load = vi.spyOn(offerDialogView, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await expect(OfferDialog.show(PICTURE_OFFER)).rejects.toBeInstanceOf(LazyViewLoadError);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('offer-dialog')).not.toBeInTheDocument();
    expect(AppModalCoordinator.instance.isBusy).toBe(false);

    const { user, answer } = await open(PICTURE_OFFER);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
