/*
 * Tests the hook through a component that shows the language code beside a translated string, so a
 * rerender must update both. A mock called on every render counts the renders, which makes
 * unwanted ones visible. The service tells the hook of a change through its listener set,
 * separately from the asynchronous locale channel.
 */
import { act, render, screen } from '@testing-library/react';
import { sl } from '../di/service_locator';
import { AppStrings } from '../constants/app_strings';
import { registerLocalizationService } from '../../testing/localization_test_support';
import { useAppLocale } from './use_app_locale';

const registerService = registerLocalizationService;

afterEach(() => sl.reset());

describe('useAppLocale', () => {
  function LocaleView({ onRender }: { onRender: () => void }) {
    const code = useAppLocale();
    onRender();
    return (
      <p>
        {code}: {AppStrings.loginTitle}
      </p>
    );
  }

  it('renders again with the new language on every change', async () => {
    const service = await registerService();
    const onRender = vi.fn();
    render(<LocaleView onRender={onRender} />);
    expect(screen.getByText('pt: Entrar')).toBeInTheDocument();

    await act(() => service.changeLocale('en'));
    expect(screen.getByText('en: Sign in')).toBeInTheDocument();
    const renders = onRender.mock.calls.length;

    // Asking for the current language changes nothing and renders nothing.
    await act(() => service.changeLocale('en'));
    // The service returns early when the target is already current and has texts, so no listener
    // is notified.
    expect(onRender).toHaveBeenCalledTimes(renders);
  });

  it('unsubscribes on unmount', async () => {
    const service = await registerService();
    // Keeps the real function, since the mock below would otherwise call itself. It is an arrow
    // function property, so it works when detached from the service.
    const subscribe = service.subscribe;
    const unsubscribes: Array<() => void> = [];
    vi.spyOn(service, 'subscribe').mockImplementation((listener) => {
      const unsubscribe = vi.fn(subscribe(listener));
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    });
    const onRender = vi.fn();
    const { unmount } = render(<LocaleView onRender={onRender} />);
    // Without this check the loop below would pass even if the component had not subscribed.
    expect(unsubscribes.length).toBeGreaterThan(0);

    unmount();
    for (const unsubscribe of unsubscribes) expect(unsubscribe).toHaveBeenCalled();
    const renders = onRender.mock.calls.length;
    await service.changeLocale('fr');
    expect(onRender).toHaveBeenCalledTimes(renders);
  });
});
