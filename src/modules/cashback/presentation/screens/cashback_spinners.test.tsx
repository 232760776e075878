/*
 * Checks the names of the cashback spinners in English and Portuguese. Each helper renders one tab
 * over a scripted controller, waits for the balance and clicks a button whose action is then still
 * running. The table at the end pairs the helpers with the words expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describeSpinnerLabels } from '../../../../testing/module_spinner_label_table';
import { Success } from '../../../kit/result';
import type { TextMap } from '../../../kit/text_map';
import { readCashbackLocalization } from '../../core/cashback_texts';
import { balanceOf, cashbackTestConfig, deferred, scriptedController } from '../../testing/cashback_doubles';
import { CashbackScope } from '../scope/cashback_scope';
import { BalanceTab } from './balance_tab';
import { GamesTab } from './games_tab';

/**
 * A zero timeout fires after replies that are already resolved have been handled, and `act`
 * applies the redraws they cause, so the buttons exist before they are clicked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The balance tab with a move to the main balance under way. */
async function moveRunning(texts: TextMap) {
  // Nothing settles this promise, so the move stays under way.
  const move = deferred<never>();
  const { controller } = scriptedController({ cashback: [() => Promise.resolve(new Success(balanceOf(12)))], move: [() => move.promise] }, cashbackTestConfig({ localization: texts }));
  controller.loadData();
  render(
    <CashbackScope.Scope controller={controller}>
      <BalanceTab />
    </CashbackScope.Scope>,
  );
  await settle();
  fireEvent.click(screen.getByTestId('cashback-move'));
}

/** The games tab with more games on the way after "More". */
async function moreRunning(texts: TextMap) {
  // Four games with a page size of 2 leave two hidden. With two or fewer, "More" would not be
  // drawn and the click would find no button.
  const games = ['Sun Reels', 'Moon Gold', 'Big Bass', 'Star Fruit'];
  const { controller } = scriptedController({ cashback: [() => Promise.resolve(new Success(balanceOf(1, games)))] }, cashbackTestConfig({ localization: texts }));
  controller.loadData();
  render(
    <CashbackScope.Scope controller={controller}>
      <GamesTab pageSize={2} onGameTap={() => undefined} />
    </CashbackScope.Scope>,
  );
  await settle();
  fireEvent.click(screen.getByTestId('cashback-more'));
}

describeSpinnerLabels({
  name: 'cashback',
  textMapKey: 'cashback-localization-v1',
  readTexts: readCashbackLocalization,
  spinners: [
    { where: 'the move to the balance', show: moveRunning, english: 'Moving', portuguese: 'A mover' },
    { where: '"More"', show: moreRunning, english: 'Loading', portuguese: 'A carregar' },
  ],
});
