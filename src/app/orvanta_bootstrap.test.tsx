/*
 * Renders the root view around a small page of its own and checks what survives a change of
 * language or screen size. The page holds an uncontrolled text field and counts its mounts, so a
 * remount would show as lost text, a different element or a second count. Window size and pointer
 * type are faked before each test and put back afterwards. A further test covers the callback that
 * runs once after the first render.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { createHttpClient } from '../lib/http_client';
import { registerLiveEventDoubles } from '../testing/live_event_doubles';
import { createIdleSession } from '../testing/session_test_support';
import { AppStrings } from '../core/constants/app_strings';
import { sl } from '../core/di/service_locator';
import { AppLocalizationService } from '../core/localization/app_localization_service';
import { useAppLanguage } from '../core/presentation/app_language_context';
import { useScreenAdaptation } from '../core/presentation/screen_adaptation_context';
import { MemorySecureKeyValueStore } from '../testing/memory_secure_key_value_store';
import { AppStorage } from '../core/storage/app_storage';
import { OrvantaBootstrap } from './orvanta_bootstrap';
import { AppRouter } from './routing/app_router';

const texts = { appLocalization: { en: { homeTitle: 'Casino Home' }, pt: { homeTitle: 'Início do Casino' } } };

async function provideLocalization(): Promise<AppLocalizationService> {
  const client = createHttpClient({
    baseURL: 'https://brand.example',
    validateStatus: () => true,
    // Any request is answered with the same texts, so no network is needed.
    adapter: async (config) => ({ data: texts, status: 200, statusText: 'OK', headers: {}, config }),
  });
  const service = new AppLocalizationService(client, new AppStorage(new MemorySecureKeyValueStore()), {
    defaultLanguage: 'en',
    readAsset: async () => '{}',
  });
  await service.initialize();
  // Registered only after loading, because OrvantaApp reads the service in its first render.
  sl.registerSingleton(AppLocalizationService, service);
  return service;
}

function setWindowSize(width: number, height: number): void {
  // jsdom does no layout, so the size is set by redefining the properties; configurable lets the
  // next call redefine them again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** A page with an uncontrolled field; counts its mounts. */
const mounts = vi.fn();
/**
 * Both hooks subscribe the page to its surroundings: the language hook makes it read the heading
 * text again, and the adaptation hook gives it the new orientation and size.
 */
function NotePage() {
  useAppLanguage();
  const { orientation, sw } = useScreenAdaptation();
  // The empty dependency list runs the effect once per mount, so rendering again in place adds
  // nothing to the count.
  useEffect(() => mounts(), []);
  return (
    <main>
      <h1>{AppStrings.homeTitle}</h1>
      <p data-testid="screen">
        {orientation} {sw}
      </p>
      <input aria-label="note" />
    </main>
  );
}

describe('OrvantaBootstrap', () => {
  const initialWidth = window.innerWidth;
  const initialHeight = window.innerHeight;

  beforeEach(() => {
    // The counter lives at module level, so calls from an earlier test would otherwise be added to
    // this one's.
    mounts.mockClear();
    // A touch screen: a wide window is a phone turned sideways.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(pointer: coarse)',
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    setWindowSize(360, 800);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setWindowSize(initialWidth, initialHeight);
    sl.reset();
  });

  it('runs the shown callback once, after the first render is in the document, not again when it renders again', async () => {
    await provideLocalization();
    registerLiveEventDoubles();
    sl.registerLazySingleton(AuthSessionCubit, () => createIdleSession());
    sl.registerLazySingleton(AppRouter, () => new AppRouter(sl.get(AuthSessionCubit), { initialEntries: ['/'], pages: [{ path: '/', Component: NotePage }] }));
    let framedWhenCalled = false;
    const onShown = vi.fn(() => {
      // Looks at the document at the moment of the call: the container must already have content
      // by then.
      framedWhenCalled = document.body.firstElementChild?.hasChildNodes() ?? false;
    });
    const { rerender } = render(<OrvantaBootstrap onShown={onShown} />);
    expect(await screen.findByRole('heading', { name: 'Casino Home' })).toBeInTheDocument();
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(framedWhenCalled).toBe(true);

    setWindowSize(1600, 720);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // A new function is passed on purpose. The root view keeps the callback of its first render
    // and clears it before running it, so neither the resize nor this new prop can raise the count
    // to 2.
    rerender(<OrvantaBootstrap onShown={() => onShown()} />);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  async function showNotePage() {
    const service = await provideLocalization();
    registerLiveEventDoubles();
    sl.registerLazySingleton(AuthSessionCubit, () => createIdleSession());
    sl.registerLazySingleton(AppRouter, () => new AppRouter(sl.get(AuthSessionCubit), { initialEntries: ['/'], pages: [{ path: '/', Component: NotePage }] }));
    render(<OrvantaBootstrap />);
    expect(await screen.findByRole('heading', { name: 'Casino Home' })).toBeInTheDocument();
    expect(screen.getByTestId('screen')).toHaveTextContent('portrait 1');
    const field = screen.getByLabelText('note');
    await userEvent.type(field, 'half a sentence');
    return { service, field };
  }

  it('keeps the page and its typed text across a language change and shows the new texts', async () => {
    const { service, field } = await showNotePage();

    await act(() => service.changeLocale('pt'));
    expect(screen.getByRole('heading', { name: 'Início do Casino' })).toBeInTheDocument();
    // toBe compares the element itself: the very same input is still in the document, not an equal
    // one with its text copied over.
    expect(screen.getByLabelText('note')).toBe(field);
    expect(field).toHaveValue('half a sentence');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and its typed text across a turn of the device and shows the new sizes', async () => {
    const { service, field } = await showNotePage();
    // The language is changed first, so that the turn must also keep a language other than the
    // default.
    await act(() => service.changeLocale('pt'));

    // From 360 × 800 to 1600 × 720 the frame and the orientation both differ, so the resize
    // listener stores the new adaptation instead of keeping the previous object.
    setWindowSize(1600, 720);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('screen')).toHaveTextContent('landscape 2');
    // The root element lies outside what React renders here, so this checks the adaptation's
    // effect on the document, not the page's own output.
    expect(document.documentElement.dataset.orientation).toBe('landscape');
    expect(screen.getByRole('heading', { name: 'Início do Casino' })).toBeInTheDocument();
    expect(screen.getByLabelText('note')).toBe(field);
    expect(field).toHaveValue('half a sentence');
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
