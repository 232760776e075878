/*
 * Runs a table of ten button cases through shared tests, each against a repository method that
 * stays pending until the test settles it. `holding` replaces the method first and collects one
 * deferred reply per call; the case's `open` then draws the view on that controller and hands back
 * its buttons. The tests click, wait for the call to reach the repository, settle `pending[0]` and
 * read the button, the flash messages or the render hook. Console spies are set before each test,
 * so a warning raised at any point of it is recorded.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { options } from 'preact';
import type { ReactNode } from 'react';
import { Failure, Success, type Result } from '../../../kit/result';
import { depositReply, flashTexts, paymentOperator, paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../testing/payment_view_doubles';
import { WithdrawArea } from '../screens/withdraw';
import { Deposit as DepositV1 } from './deposit';
import { createPaymentFollowUps } from './follow_up_dialogs';
import { Deposit as DepositV2 } from './v2/deposit';

// Every money-moving button of the module: a second tap while the first runs sends nothing, the
// button shows its spinner meanwhile, a refusal or a thrown failure releases it, and a view that
// goes away while its request runs is neither updated nor left with a rejection.

type Method = 'makeDeposit' | 'makePinDeposit' | 'makeWithdraw' | 'authorizeOtp';

/**
 * The two differ for the preset amount: there the chip "500" is tapped while the "DEPOSIT" button
 * shows the spinner. In the other cases both are the same element.
 */
interface Buttons {
  readonly tapped: HTMLElement;
  readonly busy: HTMLElement;
}

interface Case {
  readonly method: Method;
  readonly reply: unknown;
  /** Renders the view and fills what the action needs; gives the button tapped and the one that shows the spinner. */
  readonly open: (made: ReturnType<typeof paymentViewController>) => Promise<Buttons>;
}

/**
 * A promise settled from outside. An `Error` rejects it; anything else, a `Failure` included,
 * resolves it, so a refusal and a thrown failure reach the action by different paths. `settle` is
 * assigned by the time of the return because a promise runs its executor synchronously.
 */
function deferred() {
  let settle!: (result: Result<unknown> | Error) => void;
  const promise = new Promise<Result<unknown>>((resolve, reject) => {
    settle = (result) => (result instanceof Error ? reject(result) : resolve(result));
  });
  return { promise, settle };
}

/**
 * Chooses the operator and waits for that to finish before drawing the form, so the first render
 * already has it. `fields` is spread last and can override the ID and the limits.
 */
async function depositForm(made: ReturnType<typeof paymentViewController>, view: ReactNode, fields: Record<string, unknown>, name: string, busyName = name): Promise<Buttons> {
  const operator = paymentOperator({ ID: 3, MinAmount: 10, MaxAmount: 5000, ...fields });
  made.controller.depositOperators.value = [operator];
  await act(() => made.controller.clickOperator(operator));
  renderInPaymentScope(made.controller, view);
  // The amount 100 lies inside the default limits of 10 and 5000, so it is a valid one for this
  // operator. In the preset case it is only a starting value, which the tap on "500" replaces.
  if (fields.IsPin === true) made.controller.updatePinSelection('4829105736');
  else made.controller.updateAmountSelection('100');
  // Searching inside the form keeps a button of the same name elsewhere on the page from making
  // `getByRole` fail on several matches.
  const form = within(screen.getByTestId('deposit-form'));
  return { tapped: form.getByRole('button', { name }), busy: form.getByRole('button', { name: busyName }) };
}

/**
 * The entered 100 is above the minimum of 20 and below the available 1500. The button is matched
 * without regard to case, so one lookup serves both versions. Nothing here waits; the resolved
 * promise only fits the type of `open`.
 */
function withdrawForm(made: ReturnType<typeof paymentViewController>, version: 1 | 2) {
  made.controller.selectedOperator.value = paymentOperator({ ID: 3, MinWithdraw: 20 });
  made.controller.availableWithdraw.value = { amount: 1500, min: null, max: null };
  renderInPaymentScope(made.controller, <WithdrawArea version={version} />);
  fireEvent.change(screen.getByRole('textbox'), { target: { value: '100' } });
  const button = screen.getByRole('button', { name: /withdraw/i });
  return Promise.resolve({ tapped: button, busy: button });
}

async function otpDialog(made: ReturnType<typeof paymentViewController>) {
  made.controller.selectedOperator.value = paymentOperator({ ID: 5 });
  renderInPaymentScope(made.controller, null);
  // The returned promise is dropped and not awaited, since the test has to go on and fill in the
  // dialog this reply opens. `findByRole` below polls until the dialog's input is there.
  act(() => void made.controller.handleDepositResponse(depositReply({ reference: 'REF-1', paymentID: 'PAY-1' })));
  fireEvent.change(await screen.findByRole('textbox', { name: 'Pin' }), { target: { value: '123456' } });
  const button = within(screen.getByTestId('payment-otp-dialog')).getByRole('button', { name: 'Deposit' });
  return { tapped: button, busy: button };
}

const deposited = depositReply({ msg: 'Deposited' });
const cases: Array<[string, Case]> = [
  ['the first-version amount deposit', { method: 'makeDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV1 />, {}, 'Deposit') }],
  ['the first-version crypto deposit', { method: 'makeDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV1 />, { IsCrypto: true }, 'Deposit') }],
  ['the first-version PIN deposit', { method: 'makePinDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV1 />, { IsPin: true }, 'Deposit') }],
  ['the second-version amount deposit', { method: 'makeDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV2 />, {}, 'DEPOSIT') }],
  ['the second-version preset amount', { method: 'makeDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV2 />, { DepositOptions: [50, 500] }, '500', 'DEPOSIT') }],
  ['the second-version crypto deposit', { method: 'makeDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV2 />, { IsCrypto: true }, 'DEPOSIT') }],
  ['the second-version PIN deposit', { method: 'makePinDeposit', reply: deposited, open: (made) => depositForm(made, <DepositV2 />, { IsPin: true }, 'DEPOSIT') }],
  ['the first-version withdrawal', { method: 'makeWithdraw', reply: { msg: 'Withdrawn', errMsg: null, statusCode: 200 }, open: (made) => withdrawForm(made, 1) }],
  ['the second-version withdrawal', { method: 'makeWithdraw', reply: { msg: 'Withdrawn', errMsg: null, statusCode: 200 }, open: (made) => withdrawForm(made, 2) }],
  ['the one-time-password confirmation', { method: 'authorizeOtp', reply: { message: 'Confirmed' }, open: otpDialog }],
];

/** A controller whose `method` waits for the test to settle each call. */
function holding(method: Method) {
  const made = paymentViewController({ followUps: createPaymentFollowUps });
  const pending: ReturnType<typeof deferred>[] = [];
  // Each call gets its own deferred, pushed in call order, so `pending[0]` belongs to the first
  // request. The cast to `never` lets one implementation stand in for four methods with different
  // reply types.
  made.repository[method].mockImplementation(() => {
    const call = deferred();
    pending.push(call);
    return call.promise as never;
  });
  return { made, pending, calls: () => made.repository[method].mock.calls.length };
}

let warnings: ReturnType<typeof vi.spyOn>[] = [];
beforeEach(() => {
  // A spy without an implementation still calls the original, so messages are printed as well as
  // recorded.
  warnings = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
});
afterEach(() => {
  act(() => resetPaymentViews());
  for (const spy of warnings) spy.mockRestore();
});

describe.each(cases)('%s', (_name, { method, reply, open }) => {
  it('sends a double tap once and shows its spinner until the reply', async () => {
    const { made, pending, calls } = holding(method);
    const { tapped, busy } = await open(made);
    fireEvent.click(tapped);
    // No await separates the two clicks, so the second one arrives before any awaited step of the
    // first can continue.
    fireEvent.click(tapped);
    await vi.waitFor(() => expect(calls()).toBe(1));
    // A third tap, made once the request is known to be out. For the preset amount it lands on the
    // submit button and not on the chip, which checks that the two share one running deposit. The
    // count at the end covers this tap too.
    fireEvent.click(busy);
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(within(busy).getByRole('progressbar')).toBeInTheDocument();
    // The async `act` runs the promise steps that follow the reply before `aria-busy` is read
    // again.
    await act(async () => pending[0]?.settle(new Success(reply)));
    expect(busy).toHaveAttribute('aria-busy', 'false');
    expect(calls()).toBe(1);
  });

  // The refusal resolves with a `Failure` whose message must be shown word for word; the thrown
  // error rejects, and only the "error: " prefix is fixed for it. The outcomes are functions, so
  // each run builds its own object.
  it.each([
    ['is refused', () => new Failure('Refused by the provider.'), 'error: Refused by the provider.'],
    ['fails outright', () => new Error('socket closed'), expect.stringMatching(/^error: /)],
  ])('releases the button when the request %s', async (_how, outcome, flash) => {
    const { made, pending, calls } = holding(method);
    const { tapped, busy } = await open(made);
    fireEvent.click(tapped);
    await vi.waitFor(() => expect(busy).toHaveAttribute('aria-busy', 'true'));
    await act(async () => pending[0]?.settle(outcome()));
    expect(busy).toHaveAttribute('aria-busy', 'false');
    expect(calls()).toBe(1);
    // Comparing with a one-element list also fails if the same outcome is flashed twice.
    expect(flashTexts()).toEqual([flash]);
  });

  it.each(['succeeds', 'fails'])('leaves nothing behind when the view goes away while the request runs and then %s', async (how) => {
    const { made, pending, calls } = holding(method);
    const { tapped } = await open(made);
    fireEvent.click(tapped);
    await vi.waitFor(() => expect(calls()).toBe(1));
    // The request has already reached the repository here, so the unmount falls between sending
    // and reply.
    cleanup();
    act(() => resetPaymentViews());
    // Nothing is drawn any more, so any render asked for from here on is a state update of a view
    // that went away; a rejection left unhandled fails the run.
    const renders = vi.fn();
    const previous = options.debounceRendering;
    // Preact hands its queued renders to this hook. It is replaced only after the unmount, so
    // renders caused by the unmount are not counted. The render is still passed on, to the earlier
    // hook or to `queueMicrotask`, so the counting does not swallow it.
    options.debounceRendering = (render) => {
      renders();
      (previous ?? queueMicrotask)(render);
    };
    try {
      pending[0]?.settle(how === 'succeeds' ? new Success(reply) : new Error('late'));
      // The action's chain of promises ends within this task.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // The hook is global to Preact; restoring it in `finally` keeps the counter out of later
      // tests even when this one throws.
      options.debounceRendering = previous;
    }
    expect(renders).not.toHaveBeenCalled();
    for (const spy of warnings) expect(spy).not.toHaveBeenCalled();
  });
});
