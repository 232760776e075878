import { formatGroupedTwoDecimals } from '../../lib/number_format';

/** "#,##0.00" in en_US: comma thousands separator, point decimals, always two decimals. */
export function toStingWithCommas(value: number): string {
  return formatGroupedTwoDecimals(value);
}

export const DoubleX = { toStingWithCommas } as const;
