/*
 * Checks how the payment controller loads, orders, greys and selects operators, and what a tab
 * change loads. Each test takes a fresh repository and controller from the shared fixture, sets
 * the repository's answers, and only then calls the controller. Results are read from the
 * controller's observable values, its text fields and the recorded repository calls. The interface
 * and the event logger are reset after each test because they outlive a single controller.
 */
import { Success, type Result } from '../../../kit/result';
import { LocalEventLogger } from '../../core/local_event_logger';
import { type UserEntity } from '../../domain/entities/payment_entities';
import { operator, user, setup, disposeUi } from '../../testing/payment_controller_fixture';
import { DepositInputType } from './payment_controller';

afterEach(() => disposeUi());
afterEach(() => LocalEventLogger.reset());

describe('operator lists', () => {
  it('keeps state 1 only, orders each tab stably and selects the first usable operator', async () => {
    const { repository, controller } = setup();
    // Only ids 3 and 4 are open to this player, so 2 and 6 lead the deposit list but are greyed,
    // and the selection falls on 3.
    repository.user = new Success(user({ operatorIds: [3, 4] }));
    repository.operators = new Success([
      operator({ ID: 1, State: 2 }),
      operator({ ID: 2 }),
      operator({ ID: 3, OrderNumber: 2, WithdrawOrder: 1 }),
      operator({ ID: 4, OrderNumber: 1, WithdrawOrder: 1, CanPush: false }),
      operator({ ID: 5, OrderNumber: 2, State: null }),
      operator({ ID: 6, OrderNumber: 0, CanWithdraw: false }),
    ]);
    await controller.loadData();
    await vi.waitFor(() => expect(controller.selectedOperator.value?.id).toBe(3));
    // Operator 4 is missing because it has CanPush false; 6 with order 0 comes before 3 with order
    // 2.
    expect(controller.depositOperators.value?.map((o) => o.id)).toEqual([2, 6, 3]);
    // Operators 3 and 4 share WithdrawOrder 1, so they keep the order of the reply; 6 cannot
    // withdraw.
    expect(controller.withdrawOperators.value?.map((o) => o.id)).toEqual([2, 3, 4]);
    expect(controller.operatorsLoaded.value).toBe(true);
  });

  it('loads the user before it asks for the operators, and filters them with that user', async () => {
    const { repository, controller } = setup({ useForAll: true });
    let answerUser: (result: Result<UserEntity>) => void = () => undefined;
    // Holds the user request open until the test calls answerUser, which makes the order of the
    // two requests observable.
    repository.getUser.mockImplementationOnce(() => new Promise((resolve) => (answerUser = resolve)));
    repository.operators = new Success([operator({ ID: 2, ForAll: false }), operator({ ID: 3, ForAll: false })]);
    const loading = controller.loadData();
    // Two microtask turns give a premature operator request the chance to show itself before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(repository.getOperators).not.toHaveBeenCalled();
    answerUser(new Success(user({ operatorId: 3 })));
    await loading;
    expect(repository.getUser.mock.invocationCallOrder[0]!).toBeLessThan(repository.getOperators.mock.invocationCallOrder[0]!);
    // The player names an operator, so "use for all" leaves the other one greyed.
    const [other, own] = controller.depositOperators.value!;
    expect([other!.forAll, controller.grayscale(other!), controller.grayscale(own!)]).toEqual([false, true, false]);
  });

  it('leaves the lists absent when nothing has state 1, and still ends the load', async () => {
    const { repository, controller } = setup();
    // State 0 is filtered out, so no list is written, yet the loaded flag is still set.
    repository.operators = new Success([operator({ State: 0 })]);
    await controller.loadData();
    expect(controller.depositOperators.value).toBeNull();
    expect(controller.operatorsLoaded.value).toBe(true);
  });

  it('ends the first load when a request gets no reply at all', async () => {
    const { repository, controller } = setup();
    // One request throws and the other rejects; loadData must absorb both instead of rejecting
    // itself.
    repository.user = new Error('Network Error: timeout of 15000ms exceeded');
    repository.getOperators.mockRejectedValueOnce(new Error('Network Error: socket hang up'));
    await expect(controller.loadData()).resolves.toBeUndefined();
    expect(controller.userEntity.value).toBeNull();
    expect(controller.operatorsLoaded.value).toBe(true);
  });

  // The rows follow the order of the checks in grayscale, where the first match decides. The
  // fourth row shows that an equal network counts only while the player has no operator id.
  it.each([
    ['no user yet: offered', null, {}, false],
    ['own operator id: offered', user({ operatorId: 7 }), { ID: 7 }, false],
    ['same network and no operator id: offered', user({ network: 2 }), { ID: 8, Network: 2 }, false],
    ['same network but an operator id: greyed', user({ operatorId: 1, network: 2 }), { ID: 8, Network: 2 }, true],
    ['listed in operator ids: offered', user({ operatorIds: [9] }), { ID: 9 }, false],
    ['for all: offered', user({ operatorId: 1 }), { ID: 10, ForAll: true }, false],
    ['none of the rules: greyed', user({ operatorId: 1 }), { ID: 11 }, true],
  ])('grayscale: %s', (_name, player, fields, greyed) => {
    const { controller } = setup();
    controller.userEntity.value = player;
    expect(controller.grayscale(operator(fields))).toBe(greyed);
  });

  it.each([
    [true, true],
    [false, false],
  ])('useForAll %s makes every operator usable for a player without operator data: %s', (useForAll, offered) => {
    const { controller } = setup({ useForAll });
    controller.userEntity.value = user();
    // filterByState sets forAll on the operator itself, and that is what grayscale reads
    // afterwards.
    const [kept] = controller.filterByState([operator({ ID: 20 })]);
    expect(controller.grayscale(kept!)).toBe(!offered);
  });
});

describe('selecting an operator', () => {
  it('prepares the input, preselects the configured amount every time and reloads the withdraw amount on that tab', async () => {
    // Tab 1 is the Withdraw tab, so each new selection also loads the available amount.
    const { repository, controller } = setup({ selectedAmount: 50, initialTabIndex: 1 });
    const first = operator({ ID: 1, SelectedDeposit: 100 });
    const pin = operator({ ID: 2, IsPin: true, SelectedDeposit: 100 });
    await controller.clickOperator(first);
    expect(controller.amountController.text).toBe('50');
    controller.updateAmountSelection('75');
    await controller.clickOperator(pin);
    expect(controller.depositInputType.value).toBe(DepositInputType.pin);
    expect(controller.amountController.text).toBe('');
    await controller.clickOperator(first);
    // The typed 75 is gone: a change of operator clears the inputs before the configured 50 is
    // filled in again.
    expect(controller.amountController.text).toBe('50');
    expect(repository.getAvailableWithdraw).toHaveBeenCalledTimes(3);
  });

  it('keeps the typed amount on a second tap and refuses a greyed operator', async () => {
    const { controller } = setup();
    const chosen = operator({ ID: 1 });
    await controller.clickOperator(chosen);
    controller.updateAmountSelection('30');
    // A different object with the same ID counts as the selected operator, so nothing is cleared.
    expect(await controller.clickOperator(operator({ ID: 1 }))).toBe(true);
    controller.userEntity.value = user({ operatorId: 1 });
    // The refusal comes before any input is cleared, which is why 30 and the first operator
    // survive.
    expect(await controller.clickOperator(operator({ ID: 2 }))).toBe(false);
    expect(controller.selectedOperator.value).toBe(chosen);
    expect(controller.amountController.text).toBe('30');
  });

  it('loads the saved card for a card operator and uses the operator amount without configuration', async () => {
    const { controller } = setup();
    // A card is requested only for an operator that can push, has WithCard true and names a
    // network.
    await controller.clickOperator(operator({ WithCard: true, Network: 3, SelectedDeposit: 100 }));
    expect(controller.cardNumberController.text).toBe('4111 **** 1111');
    expect(controller.amountController.text).toBe('100');
  });

  it('the Withdraw tab loads tax and then the available amount; Deposit loads neither', async () => {
    const { repository, controller } = setup();
    // No lists were loaded, so the re-selection finds nothing and the recorded calls come from the
    // tab handler alone.
    await controller.onTabChanged(0);
    expect(repository.calls).toEqual([]);
    await controller.onTabChanged(1);
    expect(repository.calls).toEqual(['tax', 'available']);
  });
});
