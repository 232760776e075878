/*
 * Checks which tabs the configuration lets through, their order, titles and icon colours, and that
 * titles follow a change of language. The tab table is cached at module level under its language
 * code, so the cache is dropped before each test, and configuration and services are reset after
 * it.
 */
import { AppConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { sl } from '../../../core/di/service_locator';
import { registerLocalizationService } from '../../../testing/localization_test_support';
import { registerTexts } from '../../../testing/register_texts';
import { TransactionsTabType } from './cubit/transactions_state';
import { TransactionsTabItems } from './transactions_tab_items';

/**
 * The flags are laid over the defaults, so a test names just the tabs it switches off; an empty
 * record leaves all five enabled.
 */
const withTabs = (tabs: Record<string, boolean>) =>
  AppConfig.resetForTests(AppEnvironment.fromMap({ transactionsConfig: { version: 2, tabs } }, AppEnvironment.defaults('')));

beforeEach(async () => {
  await registerTexts();
  // Without this, a table built by an earlier test in the same language would be served again with
  // its old titles and colours.
  TransactionsTabItems.resetForTests();
});
afterEach(() => {
  AppConfig.resetForTests();
  sl.reset();
});

describe('TransactionsTabItems.envItems', () => {
  // The last case shows the fallback: with five flags off the filter keeps nothing, and the first
  // row, All, is returned although its own flag is false.
  it.each<[string, Record<string, boolean>, TransactionsTabType[]]>([
    ['every tab by default', {}, [TransactionsTabType.all, TransactionsTabType.deposit, TransactionsTabType.withdraw, TransactionsTabType.bets, TransactionsTabType.netDeposit]],
    ['the enabled tabs in order', { all: false, withdraw: false }, [TransactionsTabType.deposit, TransactionsTabType.bets, TransactionsTabType.netDeposit]],
    ['All alone when none is enabled', { all: false, deposit: false, withdraw: false, bets: false, netDeposit: false }, [TransactionsTabType.all]],
  ])('gives %s', (_name, tabs, types) => {
    withTabs(tabs);
    expect(TransactionsTabItems.envItems.map((item) => item.type)).toEqual(types);
  });

  it('titles the tabs and colours the active icons with the primary colour', () => {
    withTabs({});
    const [all] = TransactionsTabItems.envItems;
    expect(TransactionsTabItems.envItems.map((item) => item.title)).toEqual(['All', 'Deposit', 'Withdraw', 'Bets', 'Net Deposit']);
    // Six hex digits here prove that the colour placeholder in the drawing was replaced. The
    // active All icon is also the one drawn at 24 instead of 20.
    expect(all?.activeIcon).toMatch(/fill="#[0-9A-F]{6}"/);
    expect(all?.activeIcon).toContain('width="24"');
    expect(all?.icon).toContain('fill="#FFFFFF"');
  });

  it('titles the tabs in the language of the moment after a change of language', async () => {
    withTabs({ bets: false, netDeposit: false });
    // Drops the texts registered before the test so that a service with two languages can take
    // their place. Bets and Net Deposit are switched off because these maps hold no text for them.
    sl.reset();
    const service = await registerLocalizationService({
      en: { transactionsAll: 'All', transactionsDeposit: 'Deposit', transactionsWithdraw: 'Withdraw' },
      pt: { transactionsAll: 'Todas', transactionsDeposit: 'Depósito', transactionsWithdraw: 'Levantamento' },
    });
    await service.changeLocale('en');
    expect(TransactionsTabItems.envItems.map((item) => item.title)).toEqual(['All', 'Deposit', 'Withdraw']);
    // The cache is deliberately not reset between the two reads: the changed language code alone
    // must cause the rebuild.
    await service.changeLocale('pt');
    expect(TransactionsTabItems.envItems.map((item) => item.title)).toEqual(['Todas', 'Depósito', 'Levantamento']);
  });
});
