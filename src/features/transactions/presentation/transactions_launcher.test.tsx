/*
 * Drives TransactionsLauncher.open against a recording navigator and checks which of three results
 * follows: the history dialog, a push to login, or a move to the first-version page. Each group
 * first sets the configured version, which decides the branch, and the second-version groups also
 * register a cubit over a fake repository. The drawer flag and the configuration outlive a test,
 * so they are put back after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { sl } from '../../../core/di/service_locator';
import { AppDialogLauncher, DIALOG_EXIT_MS } from '../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { itBehavesLikeAFeatureDialogLauncher, startFeatureDialogTest } from '../../../testing/feature_dialog_launcher_cases';
import { FakeTransactionsRepository, transactionsCubitOver } from '../../../testing/transactions_doubles';
import { TransactionsCubit } from './cubit/transactions_cubit';
import { TransactionsLauncher, transactionsDialogView } from './transactions_launcher';

const withVersion = (version: number) => AppConfig.resetForTests(AppEnvironment.fromMap({ transactionsConfig: { version } }, AppEnvironment.defaults('')));
const withHistory = () => sl.registerFactory(TransactionsCubit, () => transactionsCubitOver(new FakeTransactionsRepository()));
/**
 * Lets one timer turn pass inside act, so pending promise callbacks and the React updates they
 * cause have run before a "nothing happened yet" assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// A drawer left marked as open would make the next test's opening wait.
afterEach(() => {
  AppModalCoordinator.instance.setEndDrawerOpen(false);
  AppConfig.resetForTests();
});

describe('TransactionsLauncher, second version', () => {
  beforeEach(() => {
    withVersion(2);
    withHistory();
  });

  itBehavesLikeAFeatureDialogLauncher({ show: (navigator) => TransactionsLauncher.open(navigator), dialogKey: 'transactions', title: 'Transactions', view: transactionsDialogView });
});

describe('TransactionsLauncher', () => {
  afterEach(async () => {
    // Gives a closing dialog its full exit time plus 20 ms before the service locator is emptied.
    await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
    sl.reset();
  });

  describe('second version', () => {
    beforeEach(() => {
      withVersion(2);
      withHistory();
    });

    it('sends a guest to login carrying the tab', async () => {
      const navigator = await startFeatureDialogTest(false);
      await TransactionsLauncher.open(navigator, 2);
      expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=transactions%3A2']);
    });

    it('keeps the history open on a tap outside', async () => {
      const navigator = await startFeatureDialogTest(true);
      let opening!: Promise<void>;
      // The callback returns nothing on purpose: open completes only when the dialog closes, so
      // awaiting it here would block before the test could press Close.
      act(() => {
        opening = TransactionsLauncher.open(navigator);
      });
      // The history's code loads with its first opening.
      await userEvent.click(await screen.findByTestId('dialog-barrier', {}, { timeout: 5000 }));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      await act(() => opening);
    });

    // A guest is used so that the outcome shows up as a single recorded push.
    it.each([
      ['a dialog is open', 'modal'],
      ['the end drawer is open', 'drawer'],
    ])('waits while %s, ignores calls meanwhile, then opens once', async (_name, cover) => {
      const navigator = await startFeatureDialogTest(false);
      // Starts as the drawer's closer; the dialog case replaces it with the close function handed
      // to the dialog's builder.
      let closeOther = () => AppModalCoordinator.instance.setEndDrawerOpen(false);
      if (cover === 'drawer') AppModalCoordinator.instance.setEndDrawerOpen(true);
      else void AppDialogLauncher.showAppDialog<void>((close) => ((closeOther = () => close()), <p>other</p>));
      let done = false;
      const opening = TransactionsLauncher.open(navigator, 1).then(() => (done = true));
      // This second call is awaited while the cover is still up, so the test gets past it only if
      // an ignored call completes at once instead of queueing.
      await TransactionsLauncher.open(navigator, 3);
      await settle();
      expect([navigator.calls, done]).toEqual([[], false]);
      act(() => closeOther());
      await act(() => opening);
      // Tab 1 comes from the first call; a queued second call would have added an entry for tab 3.
      expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=transactions%3A1']);
    });
  });

  describe('first version', () => {
    beforeEach(() => withVersion(1));

    // Signed in or not, the result is the same: with version 1 a guest isn't sent to login.
    it.each([true, false])('goes to the first-version page (signed in: %s), once the screen is free', async (signedIn) => {
      const navigator = await startFeatureDialogTest(signedIn);
      AppModalCoordinator.instance.setEndDrawerOpen(true);
      const opening = TransactionsLauncher.open(navigator);
      await settle();
      expect(navigator.calls).toEqual([]);
      AppModalCoordinator.instance.setEndDrawerOpen(false);
      await opening;
      expect(navigator.calls).toEqual(['go /transaction-old']);
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
