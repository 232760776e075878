const amountFormat = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/** "#,##0.00" in en_US: comma thousands separator, point decimals, always two decimals. */
export function toStingWithCommas(value: number): string {
  return amountFormat.format(value);
}

export const DoubleX = { toStingWithCommas } as const;
