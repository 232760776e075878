/*
 * Draws the operators as named tiles with a coloured initial. The grid reads the selection from
 * the controller and hands each tile plain values and a tap callback, so the tiles know nothing of
 * the controller. A tap changes the controller's state, and the new selection comes back through
 * the observable.
 */
import { useObservable } from '../../../../kit/observable';
import { paymentText } from '../../../core/payment_texts';
import type { OperatorEntity } from '../../../domain/entities/operator_entity';
import { usePaymentController } from '../../scope/payment_scope';
import { operatorColorFor, operatorInitial, operatorLabel } from '../operator_tiles';
import styles from '../payment_screens.module.css';

interface TileProps {
  readonly operator: OperatorEntity;
  readonly selected: boolean;
  readonly greyed: boolean;
  readonly onTap: () => void;
}

/**
 * Greyed tiles are marked with aria-disabled rather than disabled, so they can still be focused
 * and tapped, and onTap runs for them too. The fading to 0.55 is left out while a greyed tile is
 * selected.
 */
function OperatorTile({ operator, selected, greyed, onTap }: TileProps) {
  // A null or blank name gives the label "Operator" and the badge "?". The badge colour comes from
  // the id, so renaming an operator does not change it.
  const label = operatorLabel(operator.name);
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
      aria-pressed={selected}
      aria-disabled={greyed}
      data-greyed={greyed}
      onClick={onTap}
    >
      <span className={styles.tileRow} style={{ opacity: greyed && !selected ? 0.55 : 1 }}>
        <span className={styles.badge} style={{ background: operatorColorFor(operator.id) }} aria-hidden="true">
          {operatorInitial(operator.name)}
        </span>
        <span className={styles.tileLabel}>{label}</span>
        {selected && (
          <span className={styles.check} aria-hidden="true">
            ✓
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * The second-version operator grid: two columns of named tiles under "Pay with" on the Deposit
 * tab and under "Withdraw" on the Withdraw tab, where nothing is paid.
 */
export function OperatorsGridV2({ operators, kind }: { operators: readonly OperatorEntity[]; kind: 'deposit' | 'withdraw' }) {
  const controller = usePaymentController();
  const selected = useObservable(controller.selectedOperator);
  // With no localization the titles are "Pay with" and "Withdraw". The withdraw title shares its
  // text key with the tab label, so translating one changes both.
  const title = kind === 'deposit' ? paymentText(controller.config, 'pay-with') : paymentText(controller.config, 'withdraw');
  return (
    <section>
      <h3 className={styles.gridTitle}>{title}</h3>
      <div className={styles.grid} data-testid="operators-grid-v2">
        {operators.map((operator) => (
          <OperatorTile
            key={operator.id}
            operator={operator}
            selected={selected?.id === operator.id}
            greyed={controller.grayscale(operator)}
            onTap={() => void controller.clickOperator(operator)}
          />
        ))}
      </div>
    </section>
  );
}
