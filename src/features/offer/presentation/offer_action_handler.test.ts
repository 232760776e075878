/*
 * Checks that a tap on an offer passes its link unchanged to the registered `AppNavigator`, and
 * that a missing or blank link passes nothing. A fresh recording navigator is registered after
 * each reset, so recorded calls do not carry over.
 */
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RecordingNavigator } from '../../../testing/recording_navigator';
import { OfferActionHandler } from './offer_action_handler';

let navigator: RecordingNavigator;

beforeEach(() => {
  sl.reset();
  navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
});

afterAll(() => sl.reset());

describe('OfferActionHandler.onTapOffer', () => {
  it.each([['/promotions/summer'], ['https://brand.test/page'], ['lucky-wheel']])('follows the link %s', async (href) => {
    await OfferActionHandler.onTapOffer({ id: 1, mediaID: 0, href });
    expect(navigator.calls).toEqual([`link ${href}`]);
  });

  it.each([[undefined], [''], ['  ']])('goes nowhere for the link %j', async (href) => {
    await OfferActionHandler.onTapOffer({ id: 1, mediaID: 0, href });
    expect(navigator.calls).toEqual([]);
  });

  it('completes without waiting for the navigation, and a failed one is not passed on', async () => {
    let release!: () => void;
    // The navigation stays pending until `release` rejects it, so the next await would hang if the
    // handler waited for it.
    navigator.navigateFromPromos = () => new Promise<void>((_resolve, reject) => (release = () => reject(new Error('no route'))));
    await OfferActionHandler.onTapOffer({ id: 1, mediaID: 0, href: '/x' });
    release();
    // One timer turn lets the rejection run through the handler's catch; left unhandled, it would
    // make Vitest report an error.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
