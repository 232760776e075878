/*
 * Opens the shell's drawer with a real localisation service on in-memory stores and checks its
 * rows, social links, language switch and first load. Most tests go through one helper that sets
 * the configuration, registers the services, renders the open drawer and returns once the rows are
 * there. The first suite does its own setup, because it has to watch the drawer before and during
 * the loading of those rows. A change of language runs from the service through `LanguageRoot` to
 * the views, which is how the tests see the texts change in place.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { useAppLocale } from '../../../../core/localization/use_app_locale';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { AppStorage } from '../../../../core/storage/app_storage';
import { fakeAssetReader, MemoryPreferenceStore, testHttpClient } from '../../../../testing/localization_test_support';
import { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import { testGame } from '../../../../testing/home_game_fixtures';
import { registerShellServices } from '../../../../testing/shell_test_support';
import type { HomeGame } from '../../../game_record';
import { useState } from 'react';
import { AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { MainShellDrawer, mainShellDrawerContentView, type MainShellDrawerActions } from './main_shell_drawer';

const noop = () => undefined;
/**
 * The tests look at rows, texts and closing and not at where a row leads, so these handlers do
 * nothing. `onDismiss` is left out because tests pass their own spy for it.
 */
const actions: MainShellDrawerActions = {
  onPromotions: noop,
  onBlog: noop,
  onCashback: noop,
  onLoyalty: noop,
  onCommission: noop,
  onAccount: noop,
  onTransactions: noop,
  onDeposit: noop,
  onWithdraw: noop,
  onProfileSettings: noop,
  onLogout: noop,
  onSuggestedGame: noop,
};

/** The localisation service with the given languages; the first is the default. */
async function registerLanguages(texts: Record<string, Record<string, string>>, preferences = new MemoryPreferenceStore()): Promise<AppLocalizationService> {
  // The order in which a test writes its languages decides the default: { en, pt } makes English
  // the default and lists Portuguese second.
  const service = new AppLocalizationService(testHttpClient(''), preferences, {
    defaultLanguage: Object.keys(texts)[0],
    readAsset: fakeAssetReader(JSON.stringify(texts)),
  });
  // Initialised before it is registered, so that no view can get hold of a service whose texts are
  // still loading.
  await service.initialize();
  sl.registerSingleton(AppLocalizationService, service);
  return service;
}

/** The root's part: the language the service reports, provided to the views below. */
function LanguageRoot({ children }: { children: React.ReactNode }) {
  // The locale is read above the provider, so a change in the service draws the provider again and
  // hands the new code down without mounting the drawer anew.
  return <AppLanguageProvider languageCode={useAppLocale()}>{children}</AppLanguageProvider>;
}

/**
 * Only `signedIn` has to be given. The defaults are one language and no games, so neither the
 * language row nor the suggestions appear unless a test asks for them.
 */
interface Options {
  readonly signedIn: boolean;
  readonly environment?: Record<string, unknown>;
  readonly games?: HomeGame[];
  readonly languages?: Record<string, Record<string, string>>;
  readonly onDismiss?: () => void;
  readonly preferences?: MemoryPreferenceStore;
}

/**
 * The helper waits for the text 'Funds', so the starting language must either give `funds` that
 * text or leave it out. With { en: { x: 'x' } } the key is missing and the drawer falls back to
 * 'Funds' by itself.
 */
async function renderDrawer({ signedIn, environment = {}, games = [], languages = { en: { x: 'x' } }, onDismiss = noop, preferences }: Options) {
  AppConfig.resetForTests(AppEnvironment.fromMap(environment, AppEnvironment.defaults('')));
  // An undefined `preferences` makes the default parameter create a new store, so a language
  // chosen in one test does not carry over to the next.
  const service = await registerLanguages(languages, preferences);
  sl.registerSingleton(AppStorage, new AppStorage(new MemorySecureKeyValueStore()));
  registerShellServices();
  render(
    <LanguageRoot>
      <MainShellDrawer open onDismiss={onDismiss} isSignedIn={signedIn} suggestedGames={games} {...actions} />
    </LanguageRoot>,
  );
  // The rows load with the first opening.
  await screen.findByText('Funds');
  return service;
}

/**
 * `querySelectorAll` returns the nodes in document order, so comparing this list checks the order
 * of the rows as well as their presence.
 */
const items = () => [...screen.getByTestId('main-shell-drawer').querySelectorAll('[data-drawer-item]')].map((node) => node.getAttribute('data-drawer-item'));

// The views are unmounted before the registry is emptied, so nothing still on screen can ask for a
// service that is gone.
afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

// Runs first: the rows' chunk is loaded once per test file, and these tests see its first load.
describe('the first opening', () => {
  /** An owner that closes the drawer on dismiss, the way the shell does. */
  function Owner({ onDismiss }: { onDismiss: () => void }) {
    // Starts closed, so that a test can tell mounting from opening. It has to go back to false on
    // dismiss: with `open` still true, the next click on the menu button would set the same value
    // and open nothing.
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          menu
        </button>
        <MainShellDrawer
          open={open}
          onDismiss={() => {
            onDismiss();
            setOpen(false);
          }}
          isSignedIn={false}
          suggestedGames={[]}
          {...actions}
        />
      </>
    );
  }

  it('loads nothing before; a failed load tells the player and closes the drawer; the next opening loads the rows', async () => {
    // The load below fails on purpose, and errors logged for it would only clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    // Just the first call is rejected. The next one falls through to the real loader, so the
    // second opening brings the real rows.
    const load = vi.spyOn(mainShellDrawerContentView, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // `renderDrawer` is no help here: it renders the drawer already open and waits for the rows,
    // which would hide both the closed state and the failure.
    AppConfig.resetForTests(AppEnvironment.fromMap({}, AppEnvironment.defaults('')));
    await registerLanguages({ en: { x: 'x' } });
    registerShellServices();
    const onDismiss = vi.fn();
    render(
      <LanguageRoot>
        <AppSnackbarHost />
        <Owner onDismiss={onDismiss} />
      </LanguageRoot>,
    );
    expect(load).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'menu' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // The dismissal may come after the message has been drawn, so it is awaited and not checked at
    // once.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
    // A closed drawer stays in the document and is marked with `aria-hidden` on itself or on an
    // element around it, so its absence cannot be used as the sign of closing.
    expect(screen.getByTestId('main-shell-drawer').closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByText('Funds')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'menu' }));
    expect(await within(screen.getByTestId('main-shell-drawer')).findByText('Funds')).toBeInTheDocument();
    // One call failed and one succeeded, so a failure is not remembered as the final result. The
    // dismiss count below stays at 1 because the successful opening must not close the drawer
    // again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

/** Every switched row off, so that each row of the table turns on what it tests. */
const bare = {
  cashbackConfig: { enabled: false },
  transactionsConfig: { enabled: false },
  profileSettingsConfig: { enabled: false },
};

/**
 * The blog is for players only and commission is for everyone, so this one object gives a guest
 * the commission row but no blog row. The setting is spelled `commisionsConfig`, while the row's
 * id is 'commission'.
 */
const everything = {
  blogConfig: { enabled: true, showInDrawer: true, isAuthOnly: true },
  commisionsConfig: { enabled: true, isAuthOnly: false },
  cashbackConfig: { enabled: true, showInDrawer: true },
  loyaltyConfig: { productKey: 'loyal-1' },
  transactionsConfig: { enabled: true },
  profileSettingsConfig: { enabled: true },
};

describe('MainShellDrawer rows', () => {
  // Each entry holds a name, the sign-in state, the environment and the expected ids in order.
  // With `bare`, a guest keeps promotions, deposit and withdraw; signing in puts account in front
  // and logout at the end. Profile settings need both the switch and a player, so a guest does not
  // get them even with everything on. A loyalty key made of spaces counts as no key.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['guest, the brand defaults', false, {}, ['promotions', 'cashback', 'transactions', 'deposit', 'withdraw']],
    ['player, the brand defaults', true, {}, ['account', 'promotions', 'cashback', 'transactions', 'deposit', 'withdraw', 'profile-settings', 'logout']],
    ['guest, all off', false, bare, ['promotions', 'deposit', 'withdraw']],
    ['player, all off', true, bare, ['account', 'promotions', 'deposit', 'withdraw', 'logout']],
    ['guest, everything on', false, everything, ['promotions', 'commission', 'cashback', 'loyalty', 'transactions', 'deposit', 'withdraw']],
    [
      'player, everything on',
      true,
      everything,
      ['account', 'promotions', 'blog', 'commission', 'cashback', 'loyalty', 'transactions', 'deposit', 'withdraw', 'profile-settings', 'logout'],
    ],
    ['guest, blog for everyone', false, { ...bare, blogConfig: { enabled: true, showInDrawer: true, isAuthOnly: false } }, ['promotions', 'blog', 'deposit', 'withdraw']],
    ['player, blog not in the drawer', true, { ...bare, blogConfig: { enabled: true, showInDrawer: false } }, ['account', 'promotions', 'deposit', 'withdraw', 'logout']],
    ['guest, commission for players only', false, { ...bare, commisionsConfig: { enabled: true, isAuthOnly: true } }, ['promotions', 'deposit', 'withdraw']],
    ['player, blank loyalty key', true, { ...bare, loyaltyConfig: { productKey: '   ' } }, ['account', 'promotions', 'deposit', 'withdraw', 'logout']],
  ])('%s', async (_name, signedIn, environment, expected) => {
    await renderDrawer({ signedIn, environment });
    expect(items()).toEqual(expected);
    expect(screen.getByText('Funds')).toBeInTheDocument();
  });

  it('shows the language switch only for more than one language, and the suggestions only when there are some', async () => {
    await renderDrawer({ signedIn: true, environment: bare, languages: { en: { x: 'x' }, pt: { x: 'y' } }, games: [testGame(1), testGame(2)] });
    // Both optional rows have a fixed place: after 'withdraw' and before 'logout', with the
    // language first.
    expect(items()).toEqual(['account', 'promotions', 'deposit', 'withdraw', 'language', 'suggested-games', 'logout']);
    expect(screen.getAllByTestId('suggested-game-tile')).toHaveLength(2);
  });

  it('drops the suggestions when the brand switches them off', async () => {
    // A game is passed in, so the missing row is due to the switch and not to an empty list.
    await renderDrawer({ signedIn: false, environment: { suggestedGamesConfig: { enabled: false } }, games: [testGame(1)] });
    expect(items()).not.toContain('suggested-games');
  });

  it('shows the installed version after the label', async () => {
    await renderDrawer({ signedIn: false });
    // The version may arrive later than the rows the helper waits for, so it is awaited
    // separately.
    expect(await screen.findByText('Version: 2.2.4+38')).toBeInTheDocument();
  });

  it('keeps the social links it has an icon for, in their order', async () => {
    // Spaces around a type are ignored, so ' Twitter ' gives the link named 'Twitter'. The drawer
    // has no icon for 'tiktok', so that link drops out and the two around it keep their order.
    await renderDrawer({
      signedIn: false,
      environment: { socialLinksConfig: { socialLinks: [{ type: ' Twitter ', url: 'https://t.example' }, { type: 'tiktok', url: 'https://k.example' }, { type: 'X', url: 'https://x.example' }] } },
    });
    expect(screen.getByText('Find us on:')).toBeInTheDocument();
    expect(screen.getAllByTestId('drawer-social').map((node) => node.getAttribute('aria-label'))).toEqual(['Twitter', 'X']);
  });

  it('drops the social links whose type is no known network, also names an object carries ("constructor", "__proto__", "toString")', async () => {
    // The first four names are inherited by every plain object: `({})['toString']` is a function,
    // so a simple lookup would take it for a known network. 'Telegram' is there to show that real
    // types still pass.
    const types = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'Telegram'];
    await renderDrawer({ signedIn: false, environment: { socialLinksConfig: { socialLinks: types.map((type) => ({ type, url: 'https://s.example' })) } } });
    expect(screen.getAllByTestId('drawer-social').map((node) => node.getAttribute('aria-label'))).toEqual(['Telegram']);
  });

  // Web, messenger, mail and phone addresses are handed over unchanged. Null means that nothing is
  // opened, as for a script, an intent or a path within the app. Such a link is still drawn, since
  // the test has to find it to tap it.
  it.each([
    ['https://t.me/brand', 'https://t.me/brand'],
    ['tg://resolve?domain=brand', 'tg://resolve?domain=brand'],
    ['whatsapp://send?phone=264811234567', 'whatsapp://send?phone=264811234567'],
    ['viber://chat?number=%2B264811234567', 'viber://chat?number=%2B264811234567'],
    ['mailto:help@brand.example', 'mailto:help@brand.example'],
    ['tel:+264811234567', 'tel:+264811234567'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['/promotions', null],
  ])('a tap on the social link %j hands %j to the URL launcher', async (url, opened) => {
    // The stub stands in for the browser's window, so that a tap opens nothing and the address can
    // be read from the recorded calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = userEvent.setup();
    await renderDrawer({ signedIn: false, environment: { socialLinksConfig: { socialLinks: [{ type: 'whatsapp', url }] } } });
    await user.click(screen.getByTestId('drawer-social'));
    // Comparing the whole list of addresses also rules out a second call for the same tap.
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened === null ? [] : [opened]);
  });
});

describe('the language switch', () => {
  it('changes the texts in place and closes the drawer', async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    const service = await renderDrawer({
      signedIn: true,
      languages: { en: { funds: 'Funds' }, pt: { funds: 'Fundos', language: 'Idioma', logoutButton: 'Sair' } },
      onDismiss,
    });
    // The node is kept so that it can be compared after the switch. A drawer that was mounted anew
    // would show the right texts too, but it would be a different element.
    const drawer = screen.getByTestId('main-shell-drawer');
    await user.click(screen.getByTestId('drawer-language'));
    const menu = screen.getByRole('menu');
    // Each language by its own name, which the platform's language data gives.
    expect(within(menu).getAllByRole('menuitemradio').map((item) => [item.textContent, item.getAttribute('lang')])).toEqual([
      ['English', 'en'],
      ['Português', 'pt'],
    ]);
    // The service switches asynchronously, so the click is awaited inside `act`, which lets the
    // resulting draws finish before the checks.
    await act(() => user.click(within(menu).getByRole('menuitemradio', { name: 'Português' })));

    expect(service.languageCode).toBe('pt');
    expect(screen.getByTestId('main-shell-drawer')).toBe(drawer);
    expect(within(drawer).getByText('Fundos')).toBeInTheDocument();
    expect(within(drawer).getByRole('button', { name: 'Sair' })).toBeInTheDocument();
    // The row itself shows the language in use, so its label has to change along with the
    // translated texts.
    expect(within(screen.getByTestId('drawer-language')).getByText('Português')).toBeInTheDocument();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a language the platform has no name for by its code', async () => {
    const user = userEvent.setup();
    // 'qaa' belongs to the range of language codes reserved for private use, so the platform's
    // language data has no name for it.
    await renderDrawer({ signedIn: false, languages: { en: { x: 'x' }, qaa: { x: 'y' } } });
    expect(within(screen.getByTestId('drawer-language')).getByText('English')).toBeInTheDocument();
    await user.click(screen.getByTestId('drawer-language'));
    expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual(['English', 'qaa']);
  });

  it('closes the drawer also for the language already in use', async () => {
    const user = userEvent.setup();
    const onDismiss = vi.fn();
    await renderDrawer({ signedIn: false, languages: { en: { x: 'x' }, pt: { x: 'y' } }, onDismiss });
    await user.click(screen.getByTestId('drawer-language'));
    // English is already in use, so no text changes here. The closing must therefore follow from
    // the choice itself and not from a change of language.
    await act(() => user.click(screen.getByRole('menuitemradio', { name: 'English' })));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a choice the device cannot store still switches the texts and closes the drawer, leaving no rejection behind', async () => {
    const unhandled = vi.fn();
    // Attached before the drawer is rendered, so that a rejection at any later point of the test
    // is counted.
    process.on('unhandledRejection', unhandled);
    try {
      const user = userEvent.setup();
      const onDismiss = vi.fn();
      const preferences = new MemoryPreferenceStore();
      const service = await renderDrawer({ signedIn: false, languages: { en: { funds: 'Funds' }, pt: { funds: 'Fundos' } }, onDismiss, preferences });
      // Set only after rendering, so the service starts with a working store and the failure hits
      // the write of the player's choice.
      preferences.failWrite = true;
      await user.click(screen.getByTestId('drawer-language'));
      await act(() => user.click(screen.getByRole('menuitemradio', { name: 'Português' })));
      // Node reports an unhandled rejection only after the pending promise callbacks have run. The
      // 10 milliseconds give it time to do so; without them the last check could pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

      // The language in use does not depend on the write: it changes for the running app even
      // though the choice was not stored.
      expect(service.languageCode).toBe('pt');
      expect(screen.getByText('Fundos')).toBeInTheDocument();
      expect(onDismiss).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The process is shared by the tests of this run, so the listener is taken off whether or
      // not the checks passed.
      process.off('unhandledRejection', unhandled);
    }
  });
});
