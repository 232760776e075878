/*
 * Draws the operators as a grid of picture buttons and passes taps to the controller. The
 * highlight comes back through the controller's selected operator, so the grid keeps no selection
 * of its own.
 */
import { ModuleImage } from '../../../kit/module_images';
import { useObservable } from '../../../kit/observable';
import { idToMedia } from '../../core/module_values';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import { usePaymentController } from '../scope/payment_scope';
import styles from './payment_screens.module.css';

/** The first-version operator grid: one picture per operator. */
export function OperatorsGrid({ operators }: { operators: readonly OperatorEntity[] }) {
  const controller = usePaymentController();
  const selected = useObservable(controller.selectedOperator);
  // Six operators still give two wide columns; the seventh switches the grid to three. The class
  // below uses the same limit, so change both together.
  const columns = operators.length > 6 ? 3 : 2;
  return (
    <div
      className={`${styles.gridV1} ${operators.length <= 6 ? styles.gridV1Wide : ''}`}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-testid="operators-grid-v1"
      data-columns={columns}
    >
      {operators.map((operator) => {
        // Compared by id, so the highlight survives a list rebuilt with new objects. With nothing
        // selected, no tile matches.
        const isSelected = selected?.id === operator.id;
        // Greying lays a span over the picture and leaves the button enabled, so clickOperator
        // also receives taps on greyed operators.
        const greyed = controller.grayscale(operator);
        return (
          <button
            key={operator.id}
            type="button"
            className={`${styles.tileV1} ${isSelected ? styles.tileV1Selected : ''}`}
            aria-pressed={isSelected}
            aria-label={operator.name ?? 'Operator'}
            onClick={() => void controller.clickOperator(operator)}
          >
            <ModuleImage
              className={styles.tileV1Image}
              src={operator.mediaID === null ? null : idToMedia(controller.config, operator.mediaID)}
              fallback={controller.config.loader}
            />
            {greyed && <span className={styles.tileV1Grey} data-testid="operator-greyed" />}
          </button>
        );
      })}
    </div>
  );
}
