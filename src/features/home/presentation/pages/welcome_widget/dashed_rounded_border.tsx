import styles from './welcome_widget.module.css';

export interface DashedRoundedBorderProps {
  /** A CSS colour. */
  readonly color: string;
  readonly radius: number;
  readonly strokeWidth: number;
  readonly dashLength: number;
  readonly gapLength: number;
}

/**
 * A dashed rounded-rectangle outline over its parent (which must be positioned): the rectangle is
 * inset by half the stroke width on every side, and the dashes run along it from its start.
 */
export function DashedRoundedBorder({ color, radius, strokeWidth, dashLength, gapLength }: DashedRoundedBorderProps) {
  const inset = strokeWidth / 2;
  return (
    <svg className={styles.dashed} aria-hidden="true" focusable="false" data-testid="dashed-rounded-border">
      <rect
        x={inset}
        y={inset}
        rx={radius}
        ry={radius}
        style={{ width: `calc(100% - ${strokeWidth}px)`, height: `calc(100% - ${strokeWidth}px)` }}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dashLength} ${gapLength}`}
      />
    </svg>
  );
}
