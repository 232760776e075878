/*
 * Renders the top bar inside a language provider and checks what guests and players see, from the
 * login buttons to the unread badge. The shared setup fills two global holders, `AppConfig` and
 * the `sl` registry, before it renders, because the bar looks things up there while it draws and
 * in its effects. The hook after each test empties both again. The last two suites skip rendering
 * and call the pure formatting functions with tables of inputs and texts.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { AppSnackbar, AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { NotificationsService } from '../../../../core/services/notifications_service';
import { AppStorage } from '../../../../core/storage/app_storage';
import { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import { registerTexts } from '../../../../testing/register_texts';
import { countRenders } from '../../../../testing/render_count';
import { registerShellServices } from '../../../../testing/shell_test_support';
import { formatBalance, MainShellAppBar, unreadBadgeText } from './main_shell_app_bar';

const noop = () => undefined;

async function renderBar({ signedIn, balance, environment = {}, showBalance }: { signedIn: boolean; balance?: number; environment?: Record<string, unknown>; showBalance?: string }) {
  await registerTexts({ login: 'Entrar', register: 'Registar' });
  AppConfig.resetForTests(AppEnvironment.fromMap({ currency: 'NAD', ...environment }, AppEnvironment.defaults('')));
  const store = new MemorySecureKeyValueStore();
  // The store holds strings, so a hidden balance is the text 'false'. Leaving `showBalance` out
  // stores no entry, which the bar treats as "show".
  if (showBalance !== undefined) store.values.set('show_balance', showBalance);
  sl.registerSingleton(AppStorage, new AppStorage(store));
  registerShellServices();
  const bar = (isSignedIn: boolean) => (
    <AppLanguageProvider languageCode="en">
      <MainShellAppBar
        isSignedIn={isSignedIn}
        balance={balance}
        onLogo={noop}
        onRegister={noop}
        onLogin={noop}
        onDeposit={noop}
        onSearch={noop}
        onMenu={noop}
        onNotifications={noop}
      />
    </AppLanguageProvider>
  );
  const view = render(bar(signedIn));
  // Signing in rerenders the same tree with another flag, so the bar keeps its state and its
  // render count instead of mounting anew.
  return { storage: sl.get(AppStorage), signIn: () => view.rerender(bar(true)) };
}

// Unmounting comes first, so the effects' cleanups run while the registry and the configuration
// they may need are still in place.
afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

describe('MainShellAppBar', () => {
  it('keeps the flash messages below itself while it is shown, so that they never cover the balance', async () => {
    // The host gets a `render` of its own and so a separate React root: the bar can reach it only
    // through what `AppSnackbar` shares.
    render(<AppSnackbarHost />);
    await renderBar({ signedIn: true, balance: 12 });
    act(() => AppSnackbar.showSuccess('Saved'));
    const host = screen.getByTestId('app-snackbar-host');
    // The inner `calc` is what `sp(57)` gives for the bar, and the extra pixel is its lower
    // border.
    expect(host.style.top).toBe('calc(calc(57px * var(--sp, 1)) + 1px)');
    // Unmounting the bar has to give the space back: a host rendered without a bar has no top
    // offset.
    cleanup();
    render(<AppSnackbarHost />);
    expect(screen.getByTestId('app-snackbar-host').style.top).toBe('');
    act(() => {
      AppSnackbar.handleBack();
    });
  });

  it('shows a guest the upper-case login and register buttons, search and menu, and no balance, deposit or bell', async () => {
    await renderBar({ signedIn: false });
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'REGISTAR' })).toBeInTheDocument();
    expect(screen.getByTestId('app-bar-search')).toBeInTheDocument();
    expect(screen.getByTestId('app-bar-menu')).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-balance')).toBeNull();
    expect(screen.queryByTestId('app-bar-deposit')).toBeNull();
    expect(screen.queryByTestId('app-bar-bell')).toBeNull();
  });

  it('a guest\'s bar reads no balance flag and draws once; signing in reads it and shows the balance', async () => {
    const draws = countRenders(MainShellAppBar);
    onTestFinished(() => draws.stop());
    // The storage instance is made inside `renderBar`, so the spy sits on the prototype. It still
    // calls the real method.
    const reads = vi.spyOn(AppStorage.prototype, 'getShowBalance');
    const { signIn } = await renderBar({ signedIn: false, balance: 5 });
    // The bar starts its read in an animation frame. Without this wait the two checks below could
    // pass before a read had the chance to happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(draws.count).toBe(1);
    expect(reads).not.toHaveBeenCalled();
    signIn();
    // The pattern is anchored because a plain string matches any part of the text: '5.00' would
    // also accept "15.00".
    expect(await screen.findByTestId('app-bar-balance')).toHaveTextContent(/^5\.00$/);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('shows a player the currency and the balance with two decimals once the flag is read', async () => {
    await renderBar({ signedIn: true, balance: 1234.5 });
    // The currency does not wait for the flag, so it is there at once, while the amount has to be
    // awaited.
    expect(screen.getByText('NAD')).toBeInTheDocument();
    expect(await screen.findByTestId('app-bar-balance')).toHaveTextContent(/^1234\.50$/);
    expect(screen.queryByRole('button', { name: 'ENTRAR' })).toBeNull();
  });

  it('shows the balance when the flag cannot be read, as when none is stored, leaving no rejection behind', async () => {
    const unhandled = vi.fn();
    // A rejection that nothing handles surfaces on the Node process and not in the rendered view,
    // so it is observed here.
    process.on('unhandledRejection', unhandled);
    try {
      vi.spyOn(AppStorage.prototype, 'getShowBalance').mockRejectedValue(new Error('secure store: reading show_balance failed'));
      await renderBar({ signedIn: true, balance: 7 });
      expect(await screen.findByTestId('app-bar-balance')).toHaveTextContent(/^7\.00$/);
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed assertion too, or the listener would stay attached during later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('masks the balance when the player chose to hide it', async () => {
    await renderBar({ signedIn: true, balance: 10, showBalance: 'false' });
    expect(await screen.findByTestId('app-bar-balance')).toHaveTextContent('••••••');
  });

  // The nested setting accepts 'icon' and 'plus' for the same form, and the flat
  // `appBarDepositButtonType` works as well. With none of them the text form is drawn.
  it.each([
    [{}, 'text'],
    [{ appBarConfig: { depositButtonType: 'icon' } }, 'icon'],
    [{ appBarConfig: { depositButtonType: 'plus' } }, 'icon'],
    [{ appBarDepositButtonType: 'icon' }, 'icon'],
  ])('with %j the deposit button is the %s form', async (environment, variant) => {
    await renderBar({ signedIn: true, balance: 1, environment });
    const deposit = screen.getByTestId('app-bar-deposit');
    expect(deposit).toHaveAttribute('data-variant', variant);
    // In the icon form the test id is on the button itself, in the text form on the wrapper that
    // sets the width, so the name is looked up in different places.
    if (variant === 'text') expect(within(deposit).getByRole('button', { name: 'Deposit' })).toBeInTheDocument();
    else expect(deposit).toHaveAccessibleName('Deposit');
  });

  it('shows the bell with the unread count only when the brand enables notifications', async () => {
    await renderBar({ signedIn: true, balance: 1, environment: { notificationsConfig: { enabled: true } } });
    const service = sl.get(NotificationsService);
    expect(screen.getByTestId('app-bar-bell')).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-bell-badge')).toBeNull();
    // The count changes after the first draw, so the badge can appear only if the bell follows the
    // cubit.
    service.incrementUnreadCount();
    expect(await screen.findByTestId('app-bar-bell-badge')).toHaveTextContent('1');
    cleanup();
    sl.reset();
    await renderBar({ signedIn: true, balance: 1, environment: { notificationsConfig: { enabled: false } } });
    expect(screen.queryByTestId('app-bar-bell')).toBeNull();
  });
});

describe('formatBalance', () => {
  // 12.345 is rounded to 12.35 and not cut to 12.34, and a million gets no grouping signs.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    [undefined, '0.00'],
    [1000000, '1000000.00'],
    [12.345, '12.35'],
  ])('%s is shown as %s', (balance, text) => {
    expect(formatBalance(balance)).toBe(text);
  });
});

describe('unreadBadgeText', () => {
  // 99 and 100 sit on either side of the limit: the first is still shown as it is, the second is
  // already "99+".
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
