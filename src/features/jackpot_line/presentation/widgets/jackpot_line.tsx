import { toStingWithCommas } from '../../../../core/extensions/double_extensions';
import { BRAND_LOGO_URL } from '../../../../core/presentation/widgets/brand_assets';
import type { JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import type { JackpotLineState } from '../cubit/jackpot_line_cubit';
import styles from './jackpot_line.module.css';

export interface JackpotLineProps {
  readonly state: JackpotLineState;
  readonly onTap: () => void;
}

function Side({ update }: { update: JackpotLineUpdate | undefined }) {
  if (update === undefined) return <span className={`${styles.side} ${styles.placeholder}`} aria-hidden="true" />;
  return (
    <span className={styles.side} data-jackpot={update.type}>
      {toStingWithCommas(update.value)}
    </span>
  );
}

/** The live jackpot line: the left and right jackpots either side of the logo; a tap anywhere runs the action. */
export function JackpotLine({ state, onTap }: JackpotLineProps) {
  return (
    <button type="button" className={styles.line} onClick={onTap} data-testid="jackpot-line">
      <Side update={state.leftUpdate} />
      <img className={styles.logo} src={BRAND_LOGO_URL} alt="" />
      <Side update={state.rightUpdate} />
    </button>
  );
}
