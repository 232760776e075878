/*
 * Guards the Portuguese page against texts that fall back to English. It loads the localization
 * fixture, runs the controller's own load against a repository double, renders the page, and
 * searches everything shown for the English defaults. The search is repeated for the amount
 * operator, the PIN operator and the withdraw tab, since these show different texts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Success } from '../../../../kit/result';
import { readPaymentLocalization } from '../../../core/payment_texts';
import { paymentOperator, paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../../testing/payment_view_doubles';
import { MainScreenV2 } from './main_screen_v2';

afterEach(() => act(() => resetPaymentViews()));

/** The English texts of the module's text map, as its views fall back to them. */
const ENGLISH_DEFAULTS = [
  'Deposit',
  'Withdraw',
  'Amount',
  'Available withdraw amount',
  'Min',
  'Max',
  'Voucher code',
  'Pay with',
  'PIN prompt goes to',
  'Secure mobile money payment',
  'Wallet',
  'Balance',
  'Close',
];

/**
 * Every English default that the page shows, as text or as a control's name. The few fixed texts
 * of the module ("Enter amount", "Currently not available") are English in every language.
 */
function englishOnPage(): string[] {
  const shown: string[] = [];
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node !== null; node = texts.nextNode()) shown.push(node.textContent ?? '');
  for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
    // A missing attribute adds an empty string, which matches none of the defaults.
    shown.push(element.getAttribute('aria-label') ?? '', element.getAttribute('placeholder') ?? '', element.getAttribute('title') ?? '');
  }
  // The walk above lists text nodes one by one, so a phrase split over several nodes would be
  // broken by line ends. Taking the label's whole text keeps such a phrase searchable.
  for (const label of document.body.querySelectorAll('label')) shown.push(label.textContent ?? '');
  const text = shown.join('\n');
  // As written and in upper case (the buttons), as whole words: "Depositar" is no "Deposit".
  return ENGLISH_DEFAULTS.filter((english) => [english, english.toUpperCase()].some((form) => new RegExp(`\\b${form}\\b`).test(text)));
}

async function openInPortuguese() {
  // The local back end's localisation document, as the app gets it in Portuguese.
  const localisation = JSON.parse(readFileSync(join(process.cwd(), 'dev/backend/domains/brand/fixtures/localization.json'), 'utf8')) as Record<string, Record<string, string>>;
  // A missing document becomes an empty map, so the views fall back to English and the tests fail
  // instead of passing unnoticed.
  const portuguese = localisation.pt?.['payment-localization-v1'] ?? '{}';
  const made = paymentViewController({ config: { localization: readPaymentLocalization(portuguese), language: 'pt', initialTabIndex: 0 } });
  const { controller, repository } = made;
  // Operator 1 takes amounts and allows withdrawals; operator 2 uses a PIN and does not. The name
  // "Voucher" is no false hit, because the default searched for is the whole phrase "Voucher
  // code".
  repository.getOperators.mockResolvedValue(
    new Success([
      paymentOperator({ ID: 1, Name: 'Dinheiro Móvel', OrderNumber: 1, WithdrawOrder: 1, DepositOptions: [50, 100], MinAmount: 10, MaxAmount: 5000, WithdrawOptions: [500] }),
      paymentOperator({ ID: 2, Name: 'Voucher', OrderNumber: 2, IsPin: true, CanWithdraw: false }),
    ]),
  );
  const user = await repository.getUser();
  // Spreads the double's own user so that only the phone number differs.
  repository.getUser.mockResolvedValue(new Success({ ...user.data, phone: '264811234567' }) as never);
  repository.tax = new Success({ userId: 1, percent: 10, descriptiopn: '' });
  // Uses the real load instead of filling the observables by hand, so the repository answers above
  // have to be in place first.
  await act(() => controller.loadData());
  renderInPaymentScope(controller, <MainScreenV2 />);
  return made;
}

describe('the payment page in Portuguese', () => {
  it('shows no English text of the text map on the deposit tab, for an amount and a PIN operator', async () => {
    const { controller } = await openInPortuguese();
    await vi.waitFor(() => expect(controller.selectedOperator.value?.id).toBe(1));
    expect(screen.getByTestId('payment-deposit-tab')).toBeInTheDocument();
    // Comparing with an empty list makes a failure name the texts left in English.
    expect(englishOnPage()).toEqual([]);

    fireEvent.click(within(screen.getByTestId('operators-grid-v2')).getByRole('button', { name: 'Voucher' }));
    // The selection is awaited before the second search, which would otherwise still read the
    // first operator's form.
    await vi.waitFor(() => expect(controller.selectedOperator.value?.id).toBe(2));
    expect(englishOnPage()).toEqual([]);
  });

  it('shows no English text of the text map on the withdraw tab', async () => {
    const { controller } = await openInPortuguese();
    fireEvent.click(screen.getByRole('tab', { name: 'Levantar' }));
    await vi.waitFor(() => expect(screen.getByTestId('withdraw-form-v2')).toBeInTheDocument());
    // Waits for the record as well as the form, so the search covers the available amount line in
    // its loaded state.
    await vi.waitFor(() => expect(controller.availableWithdraw.value).not.toBeNull());
    expect(englishOnPage()).toEqual([]);
  });
});
