import type { OperatorEntity } from '../../domain/entities/operator_entity';
import type { UserEntity } from '../../domain/entities/payment_entities';

/** A sort that keeps the reply's order among equal numbers. */
function stableSort(list: readonly OperatorEntity[], key: (operator: OperatorEntity) => number): OperatorEntity[] {
  return list
    .map((operator, index) => ({ operator, index }))
    .sort((a, b) => key(a.operator) - key(b.operator) || a.index - b.index)
    .map((entry) => entry.operator);
}

/**
 * The operators that are switched on. With `useForAll`, a player whose account names no operator
 * may use every one of them.
 */
export function filterByState(list: readonly OperatorEntity[], user: UserEntity | null, useForAll: boolean): OperatorEntity[] {
  const kept = list.filter((operator) => operator.state === 1);
  const noOperatorData = user === null || (user.operatorId === null && user.network === null && user.operatorIds.length === 0);
  if (useForAll && noOperatorData) for (const operator of kept) operator.forAll = true;
  return kept;
}

export function orderDepositOperators(list: readonly OperatorEntity[]): OperatorEntity[] {
  return stableSort(
    list.filter((operator) => operator.canPush),
    (operator) => operator.orderNumber,
  );
}

export function orderWithdrawOperators(list: readonly OperatorEntity[]): OperatorEntity[] {
  return stableSort(
    list.filter((operator) => operator.canWithdraw),
    (operator) => operator.withdrawOrder,
  );
}
