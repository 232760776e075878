/*
 * Exercises the language refresh both through the React hook, using a small host component, and
 * through the plain listener function. A change passes two asynchronous stages: the channel
 * delivers the locale in a microtask, then the listener defers the callback to a further one. Many
 * tests therefore publish, wait for both stages and only then look at the callback mock. Others
 * unmount or dispose at a chosen point between the stages to show that the pending call is
 * dropped.
 */
import { act, render } from '@testing-library/react';
import { sl } from '../di/service_locator';
import { AppLocale } from './app_locale';
import { listenForLocaleRefresh, useLocaleRefresh, type LocaleChangedCallback } from './locale_refresh_listener';
import { registerLocalizationService } from '../../testing/localization_test_support';

const registerService = registerLocalizationService;

/** Lets the change channel deliver what was published. */
const flush = () => act(async () => {});

afterEach(() => sl.reset());

function RefreshHost({ onLocaleChanged }: { onLocaleChanged: LocaleChangedCallback }) {
  useLocaleRefresh(onLocaleChanged);
  return null;
}

describe('useLocaleRefresh', () => {
  it('reacts once to each change to another language', async () => {
    const service = await registerService();
    const onLocaleChanged = vi.fn();
    render(<RefreshHost onLocaleChanged={onLocaleChanged} />);

    await act(() => service.changeLocale('en'));
    await act(() => service.changeLocale('fr'));
    await flush();
    expect(onLocaleChanged.mock.calls).toEqual([['en'], ['fr']]);
  });

  // Publishes directly on the channel, because changeLocale would filter out repeats itself.
  // Starting from "pt", the first "pt" is skipped, "en" calls back, "EN" lowercases to the code
  // just seen, the second "en" repeats it, and the blank one trims to an empty code.
  it('ignores a publication of the code it last saw and an empty code', async () => {
    const service = await registerService();
    const onLocaleChanged = vi.fn();
    render(<RefreshHost onLocaleChanged={onLocaleChanged} />);

    service.localeChanges.publish(new AppLocale('pt'));
    service.localeChanges.publish(new AppLocale('en'));
    service.localeChanges.publish(new AppLocale('EN'));
    service.localeChanges.publish(new AppLocale('en'));
    service.localeChanges.publish(new AppLocale('  '));
    await flush();
    expect(onLocaleChanged.mock.calls).toEqual([['en']]);
  });

  it('does not react when the current language is applied again', async () => {
    // With no texts at all, re-applying the language publishes it again.
    const service = await registerService({});
    const onLocaleChanged = vi.fn();
    render(<RefreshHost onLocaleChanged={onLocaleChanged} />);
    await act(() => service.changeLocale('pt'));
    await flush();
    // The published "pt" equals the code the listener started from, so the comparison with the
    // last code stops it.
    expect(onLocaleChanged).not.toHaveBeenCalled();
  });

  it('starts from the language current when the component is created', async () => {
    const service = await registerService();
    await service.changeLocale('en');
    // Lets the earlier change finish its delivery before the component starts listening.
    await flush();
    const onLocaleChanged = vi.fn();
    render(<RefreshHost onLocaleChanged={onLocaleChanged} />);
    service.localeChanges.publish(new AppLocale('en'));
    await flush();
    expect(onLocaleChanged).not.toHaveBeenCalled();
  });

  it('calls the latest callback and nothing after unmount', async () => {
    const service = await registerService();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<RefreshHost onLocaleChanged={first} />);
    // The subscription effect depends only on the service, so a rerender keeps the same
    // subscription; the new callback is reached through a ref that is updated after each render.
    rerender(<RefreshHost onLocaleChanged={second} />);
    await act(() => service.changeLocale('en'));
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    // Shows that the effect's cleanup cancelled the subscription, rather than merely ignoring
    // later changes.
    expect(service.localeChanges.listenerCount).toBe(0);
    await service.changeLocale('fr');
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops a change published just before unmount', async () => {
    const service = await registerService();
    const onLocaleChanged = vi.fn();
    const { unmount } = render(<RefreshHost onLocaleChanged={onLocaleChanged} />);
    service.localeChanges.publish(new AppLocale('en'));
    // Cancels while the delivery is still queued, so the view's handler does not run at all.
    unmount();
    await flush();
    expect(onLocaleChanged).not.toHaveBeenCalled();
  });

  it('drops a change when the view goes away after the change arrived but before the callback ran', async () => {
    const service = await registerService();
    const onLocaleChanged = vi.fn();
    const { unmount } = render(<RefreshHost onLocaleChanged={onLocaleChanged} />);
    // Listens after the view, so it hears the same publication right after the view's handler.
    service.localeChanges.listen(() => unmount());
    service.localeChanges.publish(new AppLocale('en'));
    await flush();
    expect(onLocaleChanged).not.toHaveBeenCalled();
  });

  it('fails with the state error before the service is registered', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<RefreshHost onLocaleChanged={() => {}} />)).toThrow(
      'AppLocalizationService has not been initialized.',
    );
  });
});

describe('listenForLocaleRefresh', () => {
  it('calls nothing when disposed between the delivery and the deferred callback', async () => {
    const service = await registerService();
    const onLocaleChanged = vi.fn();
    const listener = listenForLocaleRefresh(service, onLocaleChanged);
    // Registered second, so it disposes after the listener has accepted "en" but before the
    // deferred call runs.
    service.localeChanges.listen(() => listener.dispose());
    service.localeChanges.publish(new AppLocale('en'));
    await new Promise((r) => setTimeout(r, 0));
    expect(onLocaleChanged).not.toHaveBeenCalled();
  });

  it('calls the callback for a change while still listening', async () => {
    const service = await registerService();
    const onLocaleChanged = vi.fn();
    listenForLocaleRefresh(service, onLocaleChanged);
    service.localeChanges.publish(new AppLocale('en'));
    // Waiting for a timer covers both the delivery and the deferred call.
    await new Promise((r) => setTimeout(r, 0));
    expect(onLocaleChanged).toHaveBeenCalledWith('en');
  });
});
